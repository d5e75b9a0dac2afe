/*
 * Renders the warehouse page and the jewel viewer to HTML strings and checks the texts and
 * attributes found there. Effects and event handlers do not run in such a render, so only the
 * first drawn state is covered.
 */
import { describe, expect, it } from 'vitest';
import { renderToString } from 'preact-render-to-string';
import { memoryStore } from '../../core/kvStore';
import { testGame } from '../../app/testGame.testing';
import { JPEG, jewelItem, sliceItem, stoneItem, stock } from '../warehouse/warehouseFixture.testing';
import type { WarehouseItem } from '../warehouse/warehouseItem';
import { JewelViewerWindow } from './JewelViewerWindow';
import { WarehousePage } from './WarehousePage';

/** A fresh run whose warehouse holds these items (or this raw text), read as at boot. */
const gameWith = (stored: Parameters<typeof stock>[1], kv = memoryStore()) => stock(testGame(kv), stored);

/**
 * Setup runs after stocking and opening but before the render, so a test can still change the
 * state that is drawn.
 */
function page(items: readonly WarehouseItem[], setup: (g: ReturnType<typeof gameWith>) => void = () => {}) {
  const g = gameWith(items);
  g.screen.warehouseOpen = true;
  setup(g);
  return renderToString(<WarehousePage g={g} onOpen={() => {}} leaderboards={false} />);
}

/**
 * The class must match in full: "choice" does not pick up "choice on". Each result is the text up
 * to the next tag.
 */
const texts = (html: string, cls: string) => [...html.matchAll(new RegExp(`class="${cls}"[^>]*>([^<]*)<`, 'g'))].map((m) => m[1]);

describe('the warehouse page', () => {
  it('is drawn only while open', () => {
    // Skips the page helper, which would open the warehouse. The stocked item shows that the empty
    // output is not due to an empty list.
    expect(renderToString(<WarehousePage g={gameWith([stoneItem()])} onOpen={() => {}} leaderboards={false} />)).toBe('');
  });

  it('shows the title, the capacity ad, the sort and filter buttons and the placeholder of an empty warehouse', () => {
    const html = page([]);
    expect(html).toContain('<span id="whTitle">仓库（0/20）</span>');
    expect(html).toMatch(/id="btnWhCapAd"[^>]*>看广告 \+20 容量</);
    // One sort order and all three kinds are on at the start, leaving only the other sort order
    // off.
    expect(texts(html, 'choice on')).toEqual(['时间近', '整石', '切片', '首饰']);
    expect(texts(html, 'choice')).toEqual(['价格高']);
    expect(html).toContain('>仓库空着，去市场淘一块吧<');
    expect(html).toMatch(/id="btnWhBoard"[^>]*hidden/);
  });

  it('hides the capacity ad at 100', () => {
    // Four bonuses of 20 on top of the base 20 make 100.
    expect(page([], (g) => (g.career.state.whCapBonus = 4))).toMatch(/id="btnWhCapAd"[^>]*hidden/);
  });

  it('draws a row per item: thumbnail, title, dim line, value, and 查看/取出 with 出售 or 删除', () => {
    // The falling savedAt values 3, 2, 1 fix the row order under the newest-first sort, so the
    // lists below can be compared by position.
    const html = page([stoneItem({ savedAt: 3 }), stoneItem({ id: 's2', stage: 'slice', thumb: '', savedAt: 2 }), jewelItem({}, { savedAt: 1 })]);
    expect(texts(html, 'wh-name')).toEqual(['18.4 cm · 帕敢·黄盐砂皮', '18.4 cm · 帕敢·黄盐砂皮', '吊坠 · 糯种 · 阳绿']);
    expect(texts(html, 'wh-detail dim')).toEqual(['打光', '切片', '糯种 · 阳绿 · 18×30 mm']);
    expect(texts(html, 'wh-value')).toEqual(['¥15,000', '¥12,345']);
    expect(texts(html, 'wh-open')).toEqual(['取出', '取出', '查看']);
    // Three rows but two sell buttons; the delete button is matched separately below.
    expect(texts(html, 'wh-sell primary')).toEqual(['出售', '出售']);
    expect(html).toMatch(/<button class="wh-delete" aria-label="删除 [^"]+" title="该条目无法出售，删除释放仓位">删除<\/button>/);
    expect(html).toContain('<button class="wh-open" aria-label="查看 吊坠 · 糯种 · 阳绿">查看</button>');
    // The second stone has an empty thumb, so three rows hold two pictures.
    expect(html.match(/<img class="wh-thumb" src="([^"]+)"/g)).toHaveLength(2);
    expect(html).toContain(`src="${JPEG}"`);
  });

  it('says so when no item passes the filter', () => {
    // A stone and a slice are stocked while only jewels are shown, which must give a different
    // message from that of an empty warehouse.
    const html = page([stoneItem(), sliceItem()], (g) => (g.warehouse.shown = ['jewel']));
    expect(html).toContain('>没有符合条件的条目<');
    expect(html).not.toContain('wh-row');
  });
});

describe('the jewel viewer window', () => {
  it('is titled by the item and shows its stored picture in the viewer’s place', () => {
    const g = gameWith([jewelItem()]);
    // No viewer is passed, so the default null selects the stored picture.
    const html = renderToString(<JewelViewerWindow g={g} id="j1" />);
    expect(html).toContain('class="modal-title">吊坠 · 糯种 · 阳绿</div>');
    expect(html).toContain(`<img class="wh-viewer-thumb" src="${JPEG}" alt="吊坠 · 糯种 · 阳绿"/>`);
    expect(html).toContain('>关闭</button>');
  });
});
