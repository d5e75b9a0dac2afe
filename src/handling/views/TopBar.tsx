/*
 * Shows the week, the balance and the top buttons from topBarModel, and sends presses to the
 * actions passed in. After a render that may change the fit, it measures the balance and shrinks
 * its font before the browser paints.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { yuan } from '../../core/money';
import type { HandlingContext } from '../handlingContext';
import { topBarModel } from '../topBar';
import { Icon } from './Icon';

export interface TopBarActions {
  ledger(): void;
  attributes(): void;
  /**
   * Optional, since the button is hidden when leaderboards is false; a press without a handler
   * does nothing.
   */
  leaderboard?(): void;
  settings(): void;
}

const BALANCE_PX = 17;
const BALANCE_MIN_PX = 10;

/**
 * Week label and bar, balance, the place kept free for the floating insurance button, and the
 * ledger, attributes, leaderboard and settings buttons. A long balance is set smaller to fit.
 */
export function TopBar({ g, actions, leaderboards }: { g: HandlingContext; actions: TopBarActions; leaderboards: boolean }) {
  const top = topBarModel(g);
  const balance = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = balance.current;
    if (!el) return;
    let px = BALANCE_PX;
    // Start again from full size, or a balance that had been shrunk would stay small after it got
    // shorter.
    el.style.fontSize = `${px}px`;
    // Steps down one pixel at a time while the text overflows, from 17 to 10 at the lowest, so at
    // most 7 steps; a balance still too wide at 10 stays at 10. The effect also depends on
    // leaderboards, because showing that button changes the room left.
    while (el.scrollWidth > el.clientWidth && px > BALANCE_MIN_PX) el.style.fontSize = `${--px}px`;
  }, [top.balance, leaderboards]);
  return (
    <div id="topBar" class="top-bar">
      <div class="week">
        <span id="weekLabel">第{top.week}周</span>
        <div class="bar week-bar"><div id="weekBar" class="bar-fill" style={{ width: `${top.weekPct}%` }} /></div>
      </div>
      <div id="topBalance" ref={balance} class="balance">{yuan(top.balance)}</div>
      <div id="insuranceDock" class="insurance-dock" aria-hidden="true" />
      <div class="top-buttons">
        <button id="btnLedger" class="icon-btn" title="账本" aria-label="账本" onClick={actions.ledger}><Icon name="eye" /></button>
        <button id="btnAttrs" class="icon-btn" title="查看属性" aria-label="查看属性" onClick={actions.attributes}><Icon name="info" /></button>
        <button id="btnBoard" class="icon-btn" title="排行榜" aria-label="排行榜" hidden={!leaderboards} onClick={() => actions.leaderboard?.()}><Icon name="trophy" /></button>
        <button id="btnSettings" class="icon-btn" title="设置" aria-label="设置" onClick={actions.settings}><Icon name="gear" /></button>
      </div>
    </div>
  );
}
