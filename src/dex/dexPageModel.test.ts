/*
 * Checks the model the collection page draws from: a book, a tab and the fresh ids go in, and both
 * sections come out with their progress lines and cards.
 */
import { describe, expect, it } from 'vitest';
import { dexPageModel } from './dexPageModel';

/**
 * The stones are deliberately out of table order, so the cards can be seen to follow the table and
 * not the order of lighting.
 */
const book = { stones: ['s19', 's01'], jewels: ['j12'] };

describe('the collection page', () => {
  it('opens on the stone tab with both tabs and their progress lines', () => {
    const page = dexPageModel(book);
    expect(page.title).toBe('图鉴 · 收集册');
    expect(page.sections.map((s) => [s.tab, s.active, s.progress])).toEqual([
      ['石谱', true, '已收集 2/22 · 纯成就收集，剥皮/结算点亮'],
      ['饰谱', false, '已收集 1/23 · 纯成就收集，剥皮/结算点亮'],
    ]);
    expect(dexPageModel(book, 'jewels').sections.map((s) => s.active)).toEqual([false, true]);
  });

  it('shows one card per entry in table order, lit ones coloured by rarity', () => {
    // s02 is passed as fresh although the book does not have it lit.
    const [stones, jewels] = dexPageModel(book, 'stones', new Set(['s01', 's02'])).sections;
    expect(stones.cards.map((c) => c.id).slice(0, 3)).toEqual(['s01', 's02', 's03']);
    expect(jewels.cards).toHaveLength(23);
    const card = (id: string) => [...stones.cards, ...jewels.cards].find((c) => c.id === id)!;
    expect([card('s01').badge, card('s01').nameTone, card('s01').fresh]).toEqual(['已点亮 ✓', 'gold', true]);
    // Fresh counts only for lit cards, so s02 stays unmarked and dim.
    expect([card('s02').badge, card('s02').nameTone, card('s02').fresh]).toEqual(['未收集', 'dim', false]);
    // The tone follows rarity: s19 is 普通 and turns grey, j12 is 稀有 and turns violet.
    expect([card('s19').nameTone, card('j12').nameTone]).toEqual(['grey', 'violet']);
    expect([card('j12').name, card('j12').cardText]).toEqual(['金枝玉叶', '制作 · 吊坠 · 件内黄+绿 各 ≥20%']);
  });

  it('points lit cards at the coloured icon and the others at the grey one', () => {
    const [stones] = dexPageModel(book).sections;
    expect(stones.cards[0].icon).toMatch(/\/dex-icons\/s01\.png$/);
    expect(stones.cards[1].icon).toMatch(/\/dex-icons\/s02-g\.png$/);
  });
});
