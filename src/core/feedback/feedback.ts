/** The shared feedback channels of the screen: toast, progress overlay, float texts, boot splash, tooltip. */
import type { Clock } from '../clock';
import type { Outcome } from '../outcome';
import { reactiveRecord, Revision } from '../reactive';
import type { SoundEffects } from '../sound';
import { FloatTexts } from './floatTexts';
import type { FloatLabel, FloatLevel } from './floatTexts';
import { ToastChannel } from './toastChannel';
import type { ToastView } from './toastChannel';

export interface ProgressState {
  shown: boolean;
  pct: number;
  label: string;
}

export interface SplashState {
  shown: boolean;
  fading: boolean;
  pct: number;
  text: string;
}

export interface TooltipState {
  shown: boolean;
  label: string;
  sub: string;
  x: number;
  y: number;
}

export class Feedback {
  /**
   * The splash is the one panel shown from the start.
   */
  readonly panels = reactiveRecord({
    progress: { shown: false, pct: 0, label: '计算中…' } as ProgressState,
    splash: { shown: true, fading: false, pct: 0, text: '' } as SplashState,
    tooltip: { shown: false, label: '', sub: '', x: 0, y: 0 } as TooltipState,
  });
  private readonly rev = new Revision();
  private readonly toastChannel: ToastChannel;
  private readonly floatChannel: FloatTexts;

  /** `hasRoot`: float texts are only queued while the app root exists. */
  constructor(clock: Clock, private readonly sound: SoundEffects, hasRoot: () => boolean = () => true) {
    // Both channels get the same callback, so a change in either bumps the revision that both
    // getters track.
    const changed = () => this.rev.bump();
    this.toastChannel = new ToastChannel(changed, clock);
    this.floatChannel = new FloatTexts(changed, clock, hasRoot);
  }

  /** The toast on screen, or null. */
  get toast(): ToastView | null {
    // The channel's value is an ordinary read, so tracking the revision is what ties the reader to
    // later changes.
    this.rev.track();
    return this.toastChannel.current;
  }

  /** The texts of the last toasts shown, oldest first, whether or not still on screen. */
  get toastsShown(): readonly string[] {
    return [...this.toastChannel.shown];
  }

  /** The float labels on screen. */
  get floatLabels(): readonly FloatLabel[] {
    this.rev.track();
    return this.floatChannel.labels;
  }

  /**
   * Passes on the channel's own answer.
   */
  showToast(text: string, important = false): boolean {
    return this.toastChannel.show(text, important);
  }

  /** What a rule answered: its toasts in order, then its sound. */
  showOutcome(o: Pick<Outcome, 'toasts' | 'sfx'>): void {
    for (const t of o.toasts) this.showToast(t.text, t.important);
    if (o.sfx) this.sound.playSfx(o.sfx);
  }

  /**
   * Starts again at 0, whatever the last run left behind.
   */
  showProgress(label: string): void {
    this.panels.progress = { shown: true, pct: 0, label };
  }

  setProgress(fraction: number, label: string): void {
    // Takes a fraction, unlike the boot progress: 0.456 shows as 46, and anything above 1 as 100.
    // `shown` is kept, so a late call does not reopen a hidden overlay.
    this.panels.progress = { ...this.panels.progress, pct: Math.round(Math.min(1, fraction) * 100), label };
  }

  hideProgress(): void {
    // Percentage and label stay as they were; only the visibility changes.
    this.panels.progress = { ...this.panels.progress, shown: false };
  }

  setBootProgress(percent: number, text: string): void {
    // Takes a percentage, rounded and then held to 0..100: 104.6 gives 100 and -3 gives 0. `shown`
    // and `fading` are left alone.
    this.panels.splash = { ...this.panels.splash, pct: Math.max(0, Math.min(100, Math.round(percent))), text };
  }

  floatText(text: string, level: FloatLevel, x: number, y: number, lifeMs = 1600): void {
    this.floatChannel.floatText(text, level, x, y, lifeMs);
  }

  showVerdict(v: FloatLevel): void {
    this.floatChannel.showVerdict(v);
  }

  /** A skill text at a frame position (null: the default spot). */
  skillFloat(text: string, at: { x: number; y: number } | null): void {
    this.floatChannel.skillFloat(text, at);
  }

  /**
   * `id` is that of the label whose animation has finished, as found in `floatLabels`.
   */
  floatEnded(id: number): void {
    this.floatChannel.animationEnded(id);
  }

  showTooltip(label: string, sub: string, x: number, y: number): void {
    this.panels.tooltip = { shown: true, label, sub, x, y };
  }

  hideTooltip(): void {
    // Does nothing when already hidden, so repeated calls do not replace the panel for no reason.
    if (this.panels.tooltip.shown) this.panels.tooltip = { ...this.panels.tooltip, shown: false };
  }
}
