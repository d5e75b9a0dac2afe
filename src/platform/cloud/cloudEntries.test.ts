/*
 * Covers tolerant parsing, the filter and order of the game's saves, and the two play time rules,
 * on plain data with no bridge or clock.
 */
import { describe, expect, it } from 'vitest';
import { cloudIsNewer, gameSaves, readCloudList, uploadPlaytime } from './cloudEntries';

const entry = (uuid: string, uploadTime: number, playtime: number, name = 'lumo_save') => ({ uuid, name, summary: '', uploadTime, playtime });

describe('cloud entries', () => {
  it('reads the platform list tolerantly', () => {
    expect(readCloudList({ saves: [] })).toEqual([]);
    // Null, 7 and the numeric uuid are dropped; row "a" stays, its mistyped summary and time
    // replaced by defaults.
    expect(readCloudList([null, 7, { uuid: 1, name: 'lumo_save' }, { uuid: 'a', name: 'lumo_save', summary: 5, uploadTime: 'x' }, { uuid: 'b', name: 'lumo_save', summary: 's', uploadTime: 9, playtime: 60 }])).toEqual([
      { uuid: 'a', name: 'lumo_save', summary: '', uploadTime: 0, playtime: 0 },
      { uuid: 'b', name: 'lumo_save', summary: 's', uploadTime: 9, playtime: 60 },
    ]);
  });

  it('keeps only the game’s saves, newest upload first', () => {
    // The foreign save has the latest upload, 300, so sorting without the name filter would put it
    // first.
    const list = [entry('old', 100, 50), entry('mine?', 300, 999, 'other_save'), entry('new', 200, 40)];
    expect(gameSaves(list).map((e) => e.uuid)).toEqual(['new', 'old']);
  });

  it.each([
    [100, 101, true],
    [100, 100, false],
    [100, 99, false],
    [0, 0, false],
  ])('local %i s against a cloud copy of %i s: cloud newer = %s', (local, cloud, newer) => {
    expect(cloudIsNewer(local, entry('a', 1, cloud))).toBe(newer);
  });

  it('never uploads a play time below the cloud’s largest one', () => {
    const list = [entry('a', 1, 500), entry('b', 2, 900), entry('c', 3, 5000, 'other_save')];
    // 600 is raised to 900; the 5000 belongs to another name and must not count.
    expect(uploadPlaytime(600, list)).toBe(900);
    expect(uploadPlaytime(1200, list)).toBe(1200);
    expect(uploadPlaytime(30, [])).toBe(30);
  });
});
