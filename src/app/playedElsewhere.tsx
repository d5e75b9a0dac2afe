/**
 * One tab plays the save at a time (core/tabTurn.ts). A tab that does not play says so, over a
 * game it never started or has stopped. "在此继续" takes the turn from the tab that has it, which
 * stops there at once, and starts this tab again from the store.
 */
import { render } from 'preact';
import { claimTurn } from '../core/tabTurn';
import type { TabTurn } from '../core/tabTurn';
import { ElsewhereNotice } from './views/ElsewhereNotice';

/** The turn of this tab, or null while another tab plays; without Web Locks every tab plays. */
export const claimTabTurn = (): Promise<TabTurn | null> => claimTurn(navigator.locks, false);

async function playHere(): Promise<void> {
  await claimTurn(navigator.locks, true);
  // the start after the reload finds the turn free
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
