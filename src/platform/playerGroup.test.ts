/*
 * Checks two gates in turn: readPlayerGroup must turn build settings into a group or null, and
 * groupEntryShown must then weigh that group against the channel, the ads watched and the seconds
 * played.
 */
import { describe, expect, it } from 'vitest';
import { groupEntryShown, readPlayerGroup } from './playerGroup';

const group = readPlayerGroup({ VITE_LUMO_GROUP_NUMBER: '123456789', VITE_LUMO_GROUP_QR: '/group-qr.png' });

describe('the player-group entry', () => {
  // A number needs 5 to 12 digits, so four and thirteen digits both fail, as does a letter among
  // digits.
  it.each([[undefined], [''], ['12ab5'], ['1234'], ['1234567890123']])('without a valid group number (%s) there is no group', (n) => {
    expect(readPlayerGroup({ VITE_LUMO_GROUP_NUMBER: n })).toBeNull();
  });

  it('reads the number and the QR image', () => {
    expect(group).toMatchObject({ number: '123456789', qr: '/group-qr.png' });
    expect(readPlayerGroup({ VITE_LUMO_GROUP_NUMBER: '12345' })?.qr).toBe('');
  });

  // Both thresholds are inclusive: 5 ads and 900 s pass, while 4 ads or 899 s fail.
  it.each([
    ['hykb', 5, 900, true],
    ['web', 5, 900, true],
    ['tap', 90, 9000, false],
    ['hykb', 4, 900, false],
    ['hykb', 5, 899, false],
  ] as const)('on %s with %i ads and %i s of play: shown %s', (channel, ads, secs, shown) => {
    expect(groupEntryShown(channel, group, ads, secs)).toBe(shown);
  });

  it('is never shown without a configured group', () => {
    expect(groupEntryShown('hykb', null, 90, 9000)).toBe(false);
  });
});
