/*
 * Simulates rewarded video for the game frame. Loading adds a placement to a ready set, and
 * showing it puts the outcome in the view, then answers after the play time.
 */
import type { AdsNative } from '../platform/bridges/nativeShapes';
import { fail, ok, okText } from './nativeAnswers';
import type { NativeContext } from './nativeAnswers';

/** How long a normal and a slow simulated video play. */
const AD_PLAY_MS = 800;
export const AD_SLOW_MS = 4000;

/** Rewarded video: a load makes a placement ready, a show plays the drawer's chosen ending. */
export function adsNative({ model, answer }: NativeContext): AdsNative {
  const { view } = model;
  // Belongs to this call of adsNative, so natives attached to a new frame start with nothing
  // ready.
  const ready = new Set<string>();
  return {
    loadRewarded: (id, placementId) =>
      answer('__tapAdsResolve', 'ads.loadRewarded', id, [placementId], () => {
        if (view.controls.adOutcome === 'notReady') return fail('暂无可加载的广告（模拟）');
        ready.add(String(placementId));
        return ok({ loaded: true });
      }),
    showRewarded(id, placementId) {
      const outcome = view.controls.adOutcome;
      // The outcome is fixed at the start, so changing the drawer during playback does not alter
      // this ending.
      const playing = outcome === 'notReady' || !ready.has(String(placementId)) ? null : outcome;
      view.adPlaying = playing;
      model.changed();
      const work = () => {
        view.adPlaying = null;
        model.changed();
        if (!playing) return fail('广告未就绪（模拟）');
        // A show uses up the load even when it ends in failure; the next one needs a new load.
        ready.delete(String(placementId));
        return playing === 'fail' ? fail('广告展示失败（模拟）') : okText(playing);
      };
      answer('__tapAdsResolve', 'ads.showRewarded', id, [placementId], work, view.controls.adSlow ? AD_SLOW_MS : AD_PLAY_MS);
    },
    isReady: (placementId) => ready.has(String(placementId)),
  };
}
