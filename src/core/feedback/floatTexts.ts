/**
 * Float texts: short labels that rise and fade over the stone (calls, verdicts, skills, prices).
 * They start one every 500 ms from a queue of at most 12; at most 8 are on screen.
 */
import { systemClock } from '../clock';
import type { Clock } from '../clock';
import { FLOAT_FONT_PX, floatSize, placeFloat } from './floatPlacement';
import type { FloatLevel } from './floatPlacement';

export type { FloatLevel } from './floatPlacement';

interface Waiting {
  text: string;
  level: FloatLevel;
  x: number;
  y: number;
  overall: boolean;
  life: number;
}

export interface FloatLabel extends Waiting {
  id: number;
  /** Fade time: 5 s for an overall verdict or a long-lived (skill) text, else 1.6 s. */
  fadeMs: number;
  fontPx: number;
  /** The drawn box's size; (x, y) is where it was placed, which may differ from where it was asked for. */
  w: number;
  h: number;
}

const FLOAT_INTERVAL_MS = 500;
const FLOAT_QUEUE_MAX = 12;
const FLOAT_SCREEN_MAX = 8;
const SKILL_STAGGER_MS = 900;
const SKILL_STEP_PX = 46;
const SKILL_TOP_PX = 44;

const VERDICT_TEXT: Record<FloatLevel, string> = { big: '整体：大涨', up: '整体：涨', even: '整体：平', down: '整体：跌' };

export class FloatTexts {
  private waiting: Waiting[] = [];
  private lastShown = -Infinity;
  private drainTimer: unknown = null;
  private nextId = 1;
  private removal = new Map<number, unknown>();
  private skillChainAt = -Infinity;
  private skillChainLen = 0;
  labels: FloatLabel[] = [];

  constructor(
    private readonly onChange: () => void,
    private readonly clock: Clock = systemClock,
    /** False while the app root is missing: nothing is queued then. */
    private readonly hasRoot: () => boolean = () => true,
  ) {}

  floatText(text: string, level: FloatLevel, x: number, y: number, lifeMs = 1600): void {
    this.enqueue({ text, level, x, y, overall: false, life: lifeMs });
  }

  showVerdict(v: FloatLevel): void {
    this.enqueue({ text: VERDICT_TEXT[v], level: v === 'down' ? 'down' : 'big', x: 195, y: 150, overall: true, life: 1600 });
  }

  /**
   * A skill text at a frame position (the caller projects the stone's top point; null when that
   * fails). Texts within 900 ms of each other wait for each other and stack upward.
   */
  skillFloat(text: string, at: { x: number; y: number } | null): void {
    const now = this.clock.now();
    const base = at ?? { x: 195, y: 330 };
    const chained = now < this.skillChainAt + SKILL_STAGGER_MS;
    const k = chained ? this.skillChainLen : 0;
    const startAt = chained ? this.skillChainAt + SKILL_STAGGER_MS : now;
    this.skillChainAt = startAt;
    this.skillChainLen = k + 1;
    const y = Math.max(SKILL_TOP_PX, (at ? base.y - 46 : base.y) - k * SKILL_STEP_PX);
    const go = () => this.floatText(text, 'big', base.x, y, 5000);
    if (startAt > now) this.clock.setTimeout(go, startAt - now);
    else go();
  }

  /** The view reports that a label's fade animation ended. */
  animationEnded(id: number): void {
    this.remove(id);
  }

  private enqueue(w: Waiting): void {
    if (!this.hasRoot()) return;
    this.waiting.push(w);
    if (this.waiting.length > FLOAT_QUEUE_MAX) this.waiting.shift();
    this.drain();
  }

  private drain(): void {
    if (this.drainTimer !== null || this.waiting.length === 0) return;
    const wait = this.lastShown + FLOAT_INTERVAL_MS - this.clock.now();
    if (wait > 0) {
      this.drainTimer = this.clock.setTimeout(() => {
        this.drainTimer = null;
        this.drain();
      }, wait);
      return;
    }
    this.display(this.waiting.shift()!);
    if (this.waiting.length) this.drain();
  }

  private display(w: Waiting): void {
    this.lastShown = this.clock.now();
    const fadeMs = w.overall || w.life >= 4000 ? 5000 : 1600;
    if (this.labels.length >= FLOAT_SCREEN_MAX) this.remove(this.labels[0].id, false);
    const fontPx = FLOAT_FONT_PX[w.overall ? 'overall' : w.level];
    const size = floatSize(w.text, fontPx);
    const label: FloatLabel = { id: this.nextId++, ...w, ...placeFloat(w.x, w.y, size, this.labels), fadeMs, fontPx, ...size };
    this.labels = [...this.labels, label];
    const latest = (w.overall ? 5000 : w.life) + 300;
    this.removal.set(label.id, this.clock.setTimeout(() => this.remove(label.id), latest));
    this.onChange();
  }

  private remove(id: number, notify = true): void {
    const t = this.removal.get(id);
    if (t !== undefined) this.clock.clearTimeout(t);
    this.removal.delete(id);
    const before = this.labels.length;
    this.labels = this.labels.filter((l) => l.id !== id);
    if (notify && this.labels.length !== before) this.onChange();
  }
}
