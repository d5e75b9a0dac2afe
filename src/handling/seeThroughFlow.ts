/**
 * The see-through overlay of the torch stage: built for the one stone the career unlocked, whenever
 * that stone is in hand in stage "light", and removed otherwise; the switch shows or hides it.
 */
import { effect, untracked } from '../core/reactive';
import { done, toast } from '../core/outcome';
import type { AdOutcome } from '../platform/ads/adRunner';
import type { HandlingContext } from './handlingContext';
import { seeThroughButton, seeThroughUnlocked } from './seeThrough/seeThroughButton';
import type { SeeThroughButton } from './seeThrough/seeThroughButton';
import { seeThroughPieces } from './seeThrough/seeThroughPieces';

const GRANTED_TOAST = '透视已开启，可用右侧开关任意开关';

const unlockedNow = (g: HandlingContext): boolean => {
  const s = g.screen;
  return seeThroughUnlocked({ stage: s.stage, seed: s.hand.stone?.meta.seed ?? null, perspectiveSeed: g.career.state.perspectiveSeed });
};


function build(g: HandlingContext): void {
  const stone = g.screen.hand.stone;
  if (!stone || !g.view) return;
  const made = g.view.showSeeThrough(stone, seeThroughPieces(stone.data));
  g.screen.seeThrough = { models: made, on: made > 0 };
}

function clear(g: HandlingContext): void {
  g.view?.clearSeeThrough();
  if (g.screen.seeThrough.models > 0) g.screen.seeThrough = { models: 0, on: false };
}

/** Keeps the overlay in step with the stage, the stone in hand and the unlock; answers the stop. */
export function watchSeeThrough(g: HandlingContext): () => void {
  let builtFor: object | null = null;
  return effect(() => {
    const unlocked = unlockedNow(g);
    const stone = g.screen.hand.stone;
    untracked(() => {
      if (unlocked && stone && builtFor === stone) return;
      clear(g);
      builtFor = null;
      if (!unlocked || !stone) return;
      build(g);
      builtFor = stone;
    });
  });
}

/** The switch beside the overlay; turning it on sounds like a skill. */
export function setSeeThroughSwitch(g: HandlingContext, on: boolean): void {
  const { models } = g.screen.seeThrough;
  if (models === 0) return;
  g.screen.seeThrough = { models, on };
  g.view?.setSeeThroughVisible(on);
  if (on) g.sound.playSfx('skill');
}

/** The button's text and state for the stone in hand. */
export const seeThroughButtonOf = (g: HandlingContext): SeeThroughButton =>
  seeThroughButton(g.screen.hand.stone !== null && g.career.state.perspectiveSeed === g.screen.hand.stone.meta.seed, g.career.state.permAd.r30);

function grant(g: HandlingContext, seed: number) {
  g.career.state.perspectiveSeed = seed;
  g.career.save();
  return done(toast(GRANTED_TOAST));
}

/**
 * "看广告开启透视" / "透视（永久）": unlocks the stone in hand — at once with the permanent right
 * (no ad, no ladder step), else through an ad. Nothing when it is unlocked already.
 */
export async function pressSeeThrough(g: HandlingContext): Promise<AdOutcome | null> {
  const stone = g.screen.hand.stone;
  if (!stone || g.career.state.perspectiveSeed === stone.meta.seed) return null;
  const seed = stone.meta.seed;
  const out: AdOutcome = g.career.state.permAd.r30 ? { ...grant(g, seed), ad: 'reward' } : await g.ads.watch(() => grant(g, seed));
  g.feedback.showOutcome(out);
  return out;
}
