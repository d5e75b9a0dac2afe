/*
 * Draws the page tabs while the layout shows the menu, marks the one tabHighlightOf names, and
 * passes a press to switchTab.
 */
import type { HandlingContext } from '../handlingContext';
import type { TabName } from '../stage';
import { tabHighlightOf } from '../tabHighlight';
import { switchTab } from '../tabs';

/**
 * The order here is the order on screen, and each name also forms its button's id, such as
 * tab-market.
 */
const TABS: [TabName, string][] = [['market', '市场'], ['personal', '个人'], ['warehouse', '仓库'], ['team', '团队'], ['dex', '图鉴']];

export function TabBar({ g }: { g: HandlingContext }) {
  const on = tabHighlightOf(g.screen);
  return (
    <nav id="tabBar" class="tab-bar" aria-label="页面" hidden={!g.layout.value.menu}>
      {TABS.map(([name, text]) => (
        <button key={name} id={`tab-${name}`} type="button" class={`tab${on === name ? ' on' : ''}`} aria-current={on === name ? 'page' : undefined} onClick={() => switchTab(g, name)}>
          {text}
        </button>
      ))}
    </nav>
  );
}
