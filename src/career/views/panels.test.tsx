/*
 * Renders the two career panels to HTML strings and checks their wording, buttons and order, then
 * checks what remains when a panel's model cannot be built. A test makes a fresh run, changes its
 * state or chosen segment, and renders afterwards, because the markup reflects the state at the
 * moment of drawing. Button checks go through a helper that reduces the HTML to pairs of id and
 * label. The failure tests use the last-good holder directly first, then through a real panel with
 * a broken record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToString } from 'preact-render-to-string';
import { careerFixture } from '../careerFixture.testing';
import { createPanelSegments } from '../panelSegments';
import type { PanelContext } from '../panelSegments';
import { LastGood } from './lastGood';
import { PersonalPanel } from './PersonalPanel';
import { WorkshopPanel } from './WorkshopPanel';

/**
 * Joins a new fixture with new segment choices, so a segment picked in one test does not carry
 * over into the next.
 */
const panelRun = (): PanelContext => ({ ...careerFixture(), panelSegments: createPanelSegments() });
/**
 * Yields pairs such as ['btnChoose-house-2', '🔒租住']: an svg inside the label becomes the lock
 * mark, so a locked choice can be compared as text. The pattern needs `id` to be the first
 * attribute and the button to stay on one line of HTML.
 */
const buttons = (html: string) => [...html.matchAll(/<button id="([^"]+)"[^>]*>(.*?)<\/button>/g)].map((m) => [m[1], m[2].replace(/<svg.*?<\/svg>/, '🔒')]);

// Puts the real `console.error` back after the failure tests have silenced it.
afterEach(() => vi.restoreAllMocks());

describe('personal panel on screen', () => {
  it('draws the title, the nickname slot, the rate and the boost, then the skill cards', () => {
    const html = renderToString(<PersonalPanel g={panelRun()} nickname={<button id="btnNickname">翠友</button>} />);
    expect(html).toMatch(/class="panel-title">个人<\/span><button id="btnNickname">翠友<\/button>/);
    expect(html).toContain('<span id="successRate" class="rate-value">6%</span>');
    // Index 0 is the nickname button handed in through the slot, so the slice starts at 1.
    // Comparing the whole slice fixes the order of the boost and the segment tabs as well as their
    // labels.
    expect(buttons(html).slice(1, 6)).toEqual([
      ['btnRateBoost', '看广告 成功率+30%（三周）'],
      ['personalSeg-skills', '技能'],
      ['personalSeg-house', '住所'],
      ['personalSeg-food', '饮食'],
      ['personalSeg-fun', '娱乐'],
    ]);
    expect(html).toContain('舌战群儒 · 购买原石返现');
    // Level cards belong to other segments; the skills segment must not draw them.
    expect(html).not.toContain('levelCard-');
  });

  it('draws locked choices with the lock mark and the house buttons with their tooltips', () => {
    const g = panelRun();
    g.panelSegments.personal = 'house';
    g.balance.set(4499);
    // House 6 is both owned and lived in, which is what turns its toggle to 自住中 and leaves it
    // without a move-in button.
    Object.assign(g.career.state, { houseOwned: [6], houseActive: 6 });
    const html = renderToString(<PersonalPanel g={g} nickname={null} />);
    const b = Object.fromEntries(buttons(html));
    expect(b['btnChoose-house-1']).toBe('当前租住');
    expect(b['btnChoose-house-2']).toBe('🔒租住');
    // 225万 is 225 × 10,000, the same ¥2,250,000 that the tooltip spells out in full further down.
    expect(b['btnBuyHouse-2']).toBe('购买¥225万');
    expect(b['btnSellHouse-6']).toBe('出售¥3750万');
    expect(b['houseToggle-6']).toBe('独栋别墅·自住中');
    expect(b['btnMoveIn-6']).toBeUndefined();
    expect(html).toContain('title="购买价 ¥2,250,000"');
    expect(html).toMatch(/id="levelCard-house-6".*?自住免租.*?自住中/);
    expect(html).toContain('自住免周租 · 已购可 50% 出售');
  });
});

describe('team panel on screen', () => {
  // `as const` keeps the segment names as literal types, which lets them be assigned to
  // `panelSegments.team` without a cast.
  it.each([
    ['workshop', '工坊', '容纳 = 雕刻师 + 机器总数 · 等级↑每周进度总量', ['btnRentWorkshop', '租L2 ¥3,000/周']],
    ['cutter', '切割机', '降低切片每片进度 · 有切割机切片免切片费', ['btnRentMachine-cutter-1', '租L1 ¥500/周']],
    ['grinder', '打磨机', '降低剥皮进度', ['btnBuyMachine-grinder-6', '购L6 ¥40,000,000']],
    ['carvers', '雕刻师', '数量↓首饰耗时 · 等级↑首饰价（每件+1熟练）', ['btnHireCarver', '再聘一名 ¥60,000（耗时 ×1.00→×0.85）']],
  ] as const)('segment %s: heading %s, hint and its buttons', (segment, heading, hint, button) => {
    const g = panelRun();
    g.panelSegments.team = segment;
    const html = renderToString(<WorkshopPanel g={g} />);
    expect(html).toContain(`<div class="segment-heading"><span>${heading}</span><span class="segment-hint">${hint}</span></div>`);
    expect(buttons(html)).toContainEqual(button);
    // The selected tab must follow the segment that was set, so heading, buttons and tab cannot
    // disagree.
    expect(html).toContain(`id="teamSeg-${segment}" type="button" role="tab" aria-selected="true"`);
  });

  it('shows the workshop in place and its sale when owned', () => {
    const g = panelRun();
    g.career.state.workshop = { mode: 'own', lvl: 4 };
    // No segment is chosen here, so the workshop text and the sale button must appear with the
    // selection a new run starts with.
    const html = renderToString(<WorkshopPanel g={g} />);
    expect(html).toMatch(/工坊 · 工厂车间（自有）<\/span><span class="panel-value">容纳 1\/5 · 周总量 1600/);
    expect(Object.fromEntries(buttons(html)).btnSellWorkshop).toBe('出售 50% ¥2,500,000');
  });

  it('draws a disabled hire button at eight carvers', () => {
    const g = panelRun();
    g.panelSegments.team = 'carvers';
    g.career.state.carvers = { count: 8, level: 10, xp: 0 };
    // Matches the raw HTML because the `buttons` helper drops attributes. The optional `=""`
    // accepts both ways of writing a boolean attribute.
    expect(renderToString(<WorkshopPanel g={g} />)).toMatch(/<button id="btnHireCarver" type="button" class="panel-btn primary" disabled(="")?>雕刻师已达上限 8\/8<\/button>/);
  });
});

describe('a panel that fails to draw', () => {
  it('logs the failure and keeps what it showed', () => {
    // The empty implementation keeps the expected errors out of the test output while still
    // recording the calls.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const last = new LastGood<string>();
    const fail = () => {
      throw new Error('broken record');
    };
    // Nothing has been built yet, so the holder still has its initial null.
    expect(last.take(fail, 'renderTeam failed')).toBeNull();
    expect(last.take(() => 'drawn', 'renderTeam failed')).toBe('drawn');
    // `build` throws before the assignment takes place, so the value from the successful call
    // survives.
    expect(last.take(fail, 'renderTeam failed')).toBe('drawn');
    // Three calls but two log lines: the successful build logs nothing.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['renderTeam failed', 'renderTeam failed']);
  });

  it('draws an empty page the first time', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const g = panelRun();
    g.panelSegments.team = 'cutter';
    // a record damaged beyond what the reader repairs
    (g.career.state.machines as unknown as { cutter: null }).cutter = null;
    // The panel's outer element is drawn even without a model; its content is what goes missing.
    expect(renderToString(<WorkshopPanel g={g} />)).toBe('<div id="teamPanel" class="career-panel"></div>');
    // Reading a property of the null cutter raises the TypeError, which is logged beside the
    // message rather than thrown out of the render.
    expect(console.error).toHaveBeenCalledWith('renderTeam failed', expect.any(TypeError));
  });
});
