import { screen } from '../mainScreen';
import type { TabName } from '../stage';
import { switchTab } from '../tabs';
import { useStore } from './useStore';

const TABS: [TabName, string][] = [['market', '市场'], ['personal', '个人'], ['warehouse', '仓库'], ['team', '团队'], ['dex', '图鉴']];

export function TabBar() {
  const s = useStore(screen);
  return (
    <div id="tabBar" class="tab-bar" hidden={!s.layoutResult.menu}>
      {TABS.map(([name, text]) => (
        <button key={name} id={`tab-${name}`} class={`tab${s.tabHighlight === name ? ' on' : ''}`} onClick={() => switchTab(name)}>
          {text}
        </button>
      ))}
    </div>
  );
}
