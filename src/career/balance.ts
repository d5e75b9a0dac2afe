import { clampTo, MAX_AMOUNT } from '../core/gameRange';
import type { LocalStore } from '../core/kvStore';
import { signal } from '../core/reactive';

export const BALANCE_KEY = 'lumo-balance';
/** A first start and a cleared save begin with this many yuan. */
export const STARTING_BALANCE = 150_000;

/**
 * The player's money. Every change is stored at once; it is a signal, so the top bar and any other
 * reader follow it. It may go below zero (the weekly charge), never beyond the game's range.
 */
export class Balance {
  private readonly v = signal(STARTING_BALANCE);

  constructor(private readonly store: LocalStore) {}

  get value(): number {
    return this.v.value;
  }

  /**
   * At boot: a stored finite number replaces the starting balance, kept within the game's range;
   * anything else is ignored.
   */
  load(): void {
    const text = this.store.readText(BALANCE_KEY);
    if (text === null || text.trim() === '') return;
    const v = Number(text);
    if (Number.isFinite(v)) this.v.value = clampTo(v, -MAX_AMOUNT, MAX_AMOUNT);
  }

  /** Sets and stores the balance, kept within the game's range; answers it. A value that is not a finite number changes nothing. */
  set(v: number): number {
    if (!Number.isFinite(v)) return this.v.value;
    const kept = clampTo(v, -MAX_AMOUNT, MAX_AMOUNT);
    this.v.value = kept;
    this.store.writeText(BALANCE_KEY, String(kept));
    return kept;
  }

  add(delta: number): number {
    return this.set(this.v.value + delta);
  }
}
