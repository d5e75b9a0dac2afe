/** The start of the game: splash, stored state, the 3D view, the frame loop, then the market. */
import { attachScreenScaling } from '../handling/scene/screenScaling';
import { stageOf } from '../handling/stages';
import { applyStartParams, readStartParams } from '../render/diagnostics/startParams';
import { effect } from '../core/reactive';
import type { IdleServices } from '../jewellery/relief/reliefPrecompute';
import { followDocumentTheme } from '../shell/views/documentTheme';
import { thumbsDrawn } from '../trade/views/skinThumbUrl';
import { bootRun } from './bootRun';
import type { Game } from './game';
import type { AttachedScene } from './mainScene';

const SPLASH_FADE_AFTER_MS = 220;
const SPLASH_REMOVE_AFTER_MS = 400;

function fadeSplash(g: Game): void {
  g.clock.setTimeout(() => {
    g.feedback.panels.splash = { ...g.feedback.panels.splash, fading: true };
    g.clock.setTimeout(() => {
      // the faded splash takes no presses; it goes once the tiles' pictures are in
      void thumbsDrawn().then(() => {
        g.feedback.panels.splash = { ...g.feedback.panels.splash, shown: false };
      });
    }, SPLASH_REMOVE_AFTER_MS);
  }, SPLASH_FADE_AFTER_MS);
}

export async function boot(g: Game, root: HTMLElement, scene: AttachedScene | null): Promise<void> {
  const start = readStartParams(location.search);
  if (start.seed) g.screen.forcedSeed = start.seed;
  if (scene) applyStartParams(start, scene.view.stone);
  g.screen.peelEnabled = false;
  g.screen.sliceEnabled = false;

  // the theme and the scaling come before the first frame, which the replay of the stone does not wait for
  await bootRun(g, () => {
    followDocumentTheme(g.display);
    attachScreenScaling(g.screen, root, () => scene?.fit());
    scene?.frames.start();
  });
  g.feedback.setBootProgress(100, '进入市场…');
  performance.mark('lumo:booted');
  fadeSplash(g);
  buildReliefMasksOnFirstCraft(g);
}

/**
 * The relief masks (tens of megabytes) wait for the crafting screen: built step by step while the page is
 * idle once it first opens, so they are ready when a relief piece is laid (and built on the spot if sooner).
 */
function buildReliefMasksOnFirstCraft(g: Game): void {
  const services: IdleServices = {
    setTimeout: (fn, ms) => g.clock.setTimeout(fn, ms),
    ...(typeof window.requestIdleCallback === 'function' ? { requestIdleCallback: (fn, o) => window.requestIdleCallback(fn, o) } : {}),
  };
  let started = false;
  const stop = effect(() => {
    if (started || !stageOf(g.screen).crafting) return;
    started = true;
    // the effect's first run may come while it is being made
    queueMicrotask(() => stop());
    // the tables come in their own chunk, loaded by now with the stone in hand
    void import('../jewellery/relief/reliefPrecompute').then(({ precomputeReliefMasksStepwise, scheduleReliefPrecompute }) =>
      scheduleReliefPrecompute(services, () => precomputeReliefMasksStepwise(services)));
  });
}
