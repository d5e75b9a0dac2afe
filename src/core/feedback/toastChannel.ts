/** The toast: one line at a time; an unimportant toast right after another is dropped. */
import { systemClock } from '../clock';
import type { Clock } from '../clock';

const TOAST_MS = 2500;
const TOAST_QUIET_MS = 3000;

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

  constructor(private readonly onChange: () => void, private readonly clock: Clock = systemClock) {}

  show(text: string, important = false): boolean {
    const now = this.clock.now();
    if (!important && now - this.lastShown < TOAST_QUIET_MS) return false;
    this.lastShown = now;
    this.current = { text, serial: ++this.serial };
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
