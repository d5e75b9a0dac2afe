/*
 * Takes a stone up and puts it down through the game's own functions and logs the stage at each
 * release, so the log's length counts the releases. The steps share one game and one log and
 * depend on their order, since each expectation builds on the entries before it.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../../app/testGame.testing';
import type { GenerateDone } from '../../generation/jobMessages';
import { leavePreview } from '../preview';
import { resetToMarket } from '../resetToMarket';
import { applyStone } from '../stoneInHand';
import { stone } from '../testing/stoneFixture';
import { releaseWhenPutDown } from './releaseWhenPutDown';

const built = (): GenerateDone => {
  const f = stone();
  return { type: 'done', data: f.data, meta: f.meta, shape: f.shape, renderTex: new Uint8Array(4), rawTex: new Uint8Array(4), normTex: new Uint8Array(4), dist: new Float32Array(1) };
};

describe('the view lets go of a stone put down', () => {
  it('once back at the market with nothing in hand, and not while a stone is taken up there', () => {
    const g = testGame();
    const log: string[] = [];
    const stop = releaseWhenPutDown(g, () => log.push(`release in ${g.screen.stage}`));
    expect(log).toEqual([]); // booting: stage light, nothing in hand yet
    resetToMarket(g);
    expect(log).toEqual(['release in market']);
    // a card opens: the stone is applied while the market is still shown
    applyStone(g, built());
    g.screen.preview = { seed: 9, card: {} as never };
    // The stage is already market here, so only the stone in hand holds the release back.
    expect(log).toHaveLength(1);
    leavePreview(g);
    expect(log).toEqual(['release in market', 'release in market']);
    applyStone(g, built());
    resetToMarket(g);
    expect(log).toHaveLength(3);
    stop();
    applyStone(g, built());
    resetToMarket(g);
    // The same put-down that made the third entry adds none once the effect is stopped.
    expect(log).toHaveLength(3);
  });
});
