/**
 * One tab plays the save at a time (core/tabTurn.ts). A tab that does not play says so, over a
 * game it never started or has stopped. "在此继续" starts this tab again from the store, taking
 * the turn from the tab that has it, which stops there at once.
 */
import { render } from 'preact';
import { claimTurn } from '../core/tabTurn';
import type { TabTurn } from '../core/tabTurn';
import { ElsewhereNotice } from './views/ElsewhereNotice';

/**
 * Kept in the tab's session store (it lasts through the tab's reloads) while the tab has the
 * turn, and set by "在此继续": the start after a reload takes the turn back at once. The lock of
 * the page being replaced may not be released yet, and it is this tab's own.
 */
const TURN_IN_TAB = 'varnokite-turn';

const session = (): Storage | null => {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
};

function markTab(on: boolean): boolean {
  try {
    const s = session();
    if (!s) return false;
    if (on) s.setItem(TURN_IN_TAB, '1');
    else s.removeItem(TURN_IN_TAB);
    return true;
  } catch {
    return false;
  }
}

/** The turn of this tab, or null while another tab plays; without Web Locks every tab plays. */
export async function claimTabTurn(): Promise<TabTurn | null> {
  const ours = session()?.getItem(TURN_IN_TAB) === '1';
  const turn = await claimTurn(navigator.locks, ours);
  if (turn) {
    markTab(true);
    turn.onLost(() => markTab(false));
  }
  return turn;
}

async function playHere(): Promise<void> {
  // without a session store the turn is taken now, and the start after the reload finds it free
  if (!markTab(true)) await claimTurn(navigator.locks, true);
  location.reload();
}

/** The notice over the frame; everything beneath takes no input. */
export function showPlayedElsewhere(app: HTMLElement): void {
  if (app.querySelector('#tabNotice')) return;
  for (const child of Array.from(app.children)) if (child instanceof HTMLElement) child.inert = true;
  const host = document.createElement('div');
  host.id = 'tabNotice';
  app.append(host);
  render(<ElsewhereNotice onContinue={() => void playHere()} />, host);
}
