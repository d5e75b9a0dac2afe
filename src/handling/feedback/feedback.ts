/** The shared feedback channels of the main screen: toast, progress overlay, float texts, boot splash, tooltip. */
import { createStore } from '../../core/store';
import { FloatTexts } from './floatTexts';
import type { FloatLevel } from './floatTexts';
import { ToastChannel } from './toastChannel';

export interface FeedbackState {
  progress: { shown: boolean; pct: number; label: string };
  splash: { shown: boolean; fading: boolean; pct: number; text: string };
  tooltip: { shown: boolean; label: string; sub: string; x: number; y: number };
}

/**
 * The splash starts out shown, so it is up before boot reports any progress.
 */
export const feedback = createStore<FeedbackState>({
  progress: { shown: false, pct: 0, label: '计算中…' },
  splash: { shown: true, fading: false, pct: 0, text: '' },
  tooltip: { shown: false, label: '', sub: '', x: 0, y: 0 },
});

const changed = () => feedback.changed();

/**
 * Until a check is set, the root counts as present.
 */
let appRootPresent: () => boolean = () => true;
/** Float texts are only queued while the app root exists. */
export function setAppRootCheck(fn: () => boolean): void {
  appRootPresent = fn;
}

export const toast = new ToastChannel(changed);
/**
 * The arrow looks up `appRootPresent` at each call. Passing the variable itself would fix the
 * default, and a check set later through `setAppRootCheck` would have no effect.
 */
export const floats = new FloatTexts(changed, undefined, () => appRootPresent());

export const showToast = (text: string, important = false): boolean => toast.show(text, important);

/**
 * Starts again at 0 percent, whatever an earlier run left behind.
 */
export function showProgress(label: string): void {
  feedback.state.progress = { shown: true, pct: 0, label };
  changed();
}

/**
 * Takes a fraction and stores whole percent: 0.256 becomes 26, and 1.3 is held at 100. It does not
 * open the overlay; `showProgress` must have done that.
 */
export function setProgress(fraction: number, label: string): void {
  feedback.state.progress = { ...feedback.state.progress, pct: Math.round(Math.min(1, fraction) * 100), label };
  changed();
}

/**
 * Only the flag changes; the last percentage and label stay in the state until the next
 * `showProgress`.
 */
export function hideProgress(): void {
  feedback.state.progress = { ...feedback.state.progress, shown: false };
  changed();
}

/**
 * Takes percent from 0 to 100, unlike the fraction of `setProgress`, and clamps at both ends.
 * `shown` and `fading` are carried over.
 */
export function setBootProgress(percent: number, text: string): void {
  feedback.state.splash = { ...feedback.state.splash, pct: Math.max(0, Math.min(100, Math.round(percent))), text };
  changed();
}

export function floatText(text: string, level: FloatLevel, x: number, y: number, lifeMs = 1600): void {
  floats.floatText(text, level, x, y, lifeMs);
}

export const showVerdict = (v: FloatLevel): void => floats.showVerdict(v);
