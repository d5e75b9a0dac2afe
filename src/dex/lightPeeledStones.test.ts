/*
 * Runs the collection book inside a whole test game: a peeled-stone event goes in, and the toast,
 * the lit and fresh entries and the stored JSON are read back. Both tests use a fixture stone that
 * lights s19 alone and a memory store that outlives the game, so a second game or a repeated load
 * sees what was left behind.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../app/testGame.testing';
import { memoryStore } from '../core/kvStore';
import { DEX_KEY } from './dexBook';
import { stoneOf } from './dexFixture.testing';

/** 60 % colourless, 50 % bean water: lights "平平无奇" and nothing else. */
const plain = () => stoneOf([[10, 4, 60], [1, 3, 40]]);

describe('the collection book in a run', () => {
  it('lights what a peeled stone shows once, toasts the names and keeps them across a restart', () => {
    const backing = memoryStore();
    const g = testGame(backing);
    g.events.emit('stonePeeled', { stone: plain() });
    expect(g.feedback.toast).toMatchObject({ text: '图鉴点亮：平平无奇' });
    expect(g.dex.lit()).toEqual({ stones: ['s19'], jewels: [] });
    expect([...g.dex.freshIds()]).toEqual(['s19']);
    expect(JSON.parse(backing.getItem(DEX_KEY)!)).toEqual({ stones: ['s19'], jewels: [] });

    // The serial tells toasts apart: if it is unchanged after the second peel, no new toast was
    // raised, which comparing the text could not show.
    const shown = g.feedback.toast!.serial;
    g.events.emit('stonePeeled', { stone: plain() });
    expect(g.dex.lit().stones).toEqual(['s19']);
    expect(g.feedback.toast!.serial).toBe(shown);
    g.stop();
    expect(testGame(backing).dex.lit()).toEqual({ stones: ['s19'], jewels: [] });
  });

  it('a cleared book lights again', () => {
    const backing = memoryStore({ [DEX_KEY]: '{"stones":["s19","s01"],"jewels":["j02"]}' });
    const g = testGame(backing);
    expect(g.dex.lit()).toEqual({ stones: ['s19', 's01'], jewels: ['j02'] });
    // Removing the key changes only the store; the load() that follows is what empties the book
    // held by the running game.
    backing.removeItem(DEX_KEY);
    g.dex.load();
    expect(g.dex.lit()).toEqual({ stones: [], jewels: [] });
    g.events.emit('stonePeeled', { stone: plain() });
    expect(g.dex.lit().stones).toEqual(['s19']);
  });
});
