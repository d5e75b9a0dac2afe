import { isNativeObject } from './isNativeObject';
import type { AdsNative, PlatformGlobal } from './nativeShapes';
import { nativeFlag } from './nativeFlag';
import { createPendingCalls } from './pendingCalls';

type AdShowResult = 'reward' | 'cancel' | 'fail';

/** Rewarded video through the shell's ad service. Its operations never fail towards the caller. */
export interface TapAds {
  /** The placement used when none is given. */
  readonly DEFAULT_PLACEMENT: string;
  loadRewarded(placementId?: string): Promise<boolean>;
  showRewarded(placementId?: string): Promise<AdShowResult>;
  isReady(placementId?: string): boolean;
  /** Whether the native ad object is still there. */
  present(): boolean;
}

/** The ad native's answer, passed on whole: the operations decide what it means. */
interface AdAnswer {
  ok: boolean;
  payload: string;
}

export type Warn = (...parts: unknown[]) => void;

/** Null without `_TapAdsNative`; otherwise installs `__tapAdsResolve`. */
export function createTapAds(global: PlatformGlobal, defaultPlacement: string, warn: Warn = console.warn): TapAds | null {
  if (!isNativeObject(global._TapAdsNative)) return null;
  const calls = createPendingCalls();
  const native = () => global._TapAdsNative as AdsNative;
  const placement = (p: unknown): string => (p === undefined || p === null || p === '' ? defaultPlacement : String(p));
  const ask = (invoke: (id: number) => void) => calls.call(invoke) as Promise<AdAnswer>;
  global.__tapAdsResolve = (id, ok, payload) => calls.take(id)?.resolve({ ok: Boolean(ok), payload: String(payload ?? '') });
  return {
    DEFAULT_PLACEMENT: defaultPlacement,
    async loadRewarded(placementId) {
      try {
        const a = await ask((id) => native().loadRewarded(id, placement(placementId)));
        if (!a.ok) warn('[TapAds] 激励视频加载失败:', a.payload);
        return a.ok;
      } catch (e) {
        warn('[TapAds] 激励视频加载异常:', e);
        return false;
      }
    },
    async showRewarded(placementId) {
      try {
        const a = await ask((id) => native().showRewarded(id, placement(placementId)));
        if (!a.ok) {
          warn('[TapAds] 激励视频展示失败:', a.payload);
          return 'fail';
        }
        return a.payload === 'reward' || a.payload === 'cancel' ? a.payload : 'fail';
      } catch (e) {
        warn('[TapAds] 激励视频展示异常:', e);
        return 'fail';
      }
    },
    isReady: (placementId) => nativeFlag(() => native().isReady(placement(placementId))),
    present: () => isNativeObject(global._TapAdsNative),
  };
}
