/** The toast: one line at a time; an unimportant toast right after another is dropped. */
import { systemClock } from '../clock';
import type { Clock } from '../clock';

const TOAST_MS = 2500;
const TOAST_QUIET_MS = 3000;
/** How many shown toasts the channel remembers (the debug surface reads them after they are gone). */
const SHOWN_KEPT = 50;

export interface ToastView {
  text: string;
  /** Bumped on every showing so the view can restart its entry animation. */
  serial: number;
}

export class ToastChannel {
  private lastShown = -Infinity;
  private hideTimer: unknown = null;
  private serial = 0;
  current: ToastView | null = null;
  /** The texts of the toasts shown, oldest first: the last ones only. */
  readonly shown: string[] = [];

  constructor(private readonly onChange: () => void, private readonly clock: Clock = systemClock) {}

  show(text: string, important = false): boolean {
    const now = this.clock.now();
    if (!important && now - this.lastShown < TOAST_QUIET_MS) return false;
    this.lastShown = now;
    this.current = { text, serial: ++this.serial };
    this.shown.push(text);
    if (this.shown.length > SHOWN_KEPT) this.shown.shift();
    if (this.hideTimer !== null) this.clock.clearTimeout(this.hideTimer);
    this.hideTimer = this.clock.setTimeout(() => {
      this.hideTimer = null;
      this.current = null;
      this.onChange();
    }, TOAST_MS);
    this.onChange();
    return true;
  }
}
