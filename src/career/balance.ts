import { readText, writeText } from '../core/kvStore';

export const BALANCE_KEY = 'lumo-balance';
/** A first start and a cleared save begin with this many yuan. */
export const STARTING_BALANCE = 150_000;

type Listener = (balance: number) => void;

let balance = STARTING_BALANCE;
const listeners = new Set<Listener>();

export const getBalance = (): number => balance;

/** At boot: a stored finite number replaces the starting balance; anything else is ignored. */
export function loadBalance(): void {
  const text = readText(BALANCE_KEY);
  if (text === null || text.trim() === '') return;
  const v = Number(text);
  if (Number.isFinite(v)) balance = v;
}

export function saveBalance(): void {
  writeText(BALANCE_KEY, String(balance));
}

/**
 * Every change of the balance goes through here: it is stored at once and the listeners (the top
 * bar) hear of it. Never clamped: the weekly charge may take it below zero.
 */
export function setBalance(v: number): number {
  if (!Number.isFinite(v)) return balance;
  balance = v;
  saveBalance();
  for (const fn of listeners) {
    try {
      fn(balance);
    } catch (e) {
      console.error('[balance] listener failed', e);
    }
  }
  return balance;
}

export const addBalance = (delta: number): number => setBalance(balance + delta);

/** Subscribes to balance changes; returns the unsubscribe. */
export function onBalanceChange(fn: Listener): () => void {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}
