import { yuan } from '../../core/money';
import { screen } from '../mainScreen';
import { Icon } from './Icon';
import { useStore } from './useStore';
import { topBarActions } from './topBarActions';

/** Week label and bar, balance, and the ledger, attributes, leaderboard and settings buttons. */
export function TopBar() {
  const { top } = useStore(screen);
  return (
    <div id="topBar" class="top-bar">
      <div class="week">
        <span id="weekLabel">第{top.week}周</span>
        <div class="bar week-bar"><div id="weekBar" class="bar-fill" style={{ width: `${top.weekPct}%` }} /></div>
      </div>
      <div id="topBalance" class="balance">{yuan(top.balance)}</div>
      <div class="top-buttons">
        <button id="btnLedger" class="icon-btn" title="账本" onClick={() => topBarActions.ledger()}><Icon name="eye" /></button>
        <button id="btnAttrs" class="icon-btn" title="查看属性" onClick={() => topBarActions.attributes()}><Icon name="info" /></button>
        <button id="btnBoard" class="icon-btn" title="排行榜" hidden={!top.leaderboards} onClick={() => topBarActions.leaderboard()}><Icon name="trophy" /></button>
        <button id="btnSettings" class="icon-btn" title="设置" onClick={() => topBarActions.settings()}><Icon name="gear" /></button>
      </div>
    </div>
  );
}
