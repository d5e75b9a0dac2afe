/*
 * Checks that showing a jewel entry switches panel, tab and opened card together, and that a
 * refused id leaves all three as they were.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../app/testGame.testing';
import { showJewelEntry } from './dexPageState';

describe('showing a jewel entry', () => {
  it('opens the collection page on the jewel album with that card open', () => {
    const g = testGame();
    expect(showJewelEntry(g, 'j03')).toBe(true);
    expect([g.screen.panel, g.dexPage.tab, g.dexPage.opened]).toEqual(['dex', 'jewels', 'j03']);
  });

  // s03 is a real entry but a stone, and j99 lies past the last jewel.
  it.each(['s03', 'j99', ''])('refuses %j and changes nothing', (id) => {
    const g = testGame();
    expect(showJewelEntry(g, id)).toBe(false);
    expect([g.screen.panel, g.dexPage.tab, g.dexPage.opened]).toEqual([null, 'stones', null]);
  });
});
