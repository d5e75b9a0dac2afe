/*
 * Renders the login gate and the account section to HTML strings and checks their texts, ids and
 * attributes. No browser is involved, so effects and click handlers don't run: these tests cover
 * what is drawn for given props, not what a press does. The account cases build their view with
 * the real `accountSectionView`, so they check that function together with the component.
 */
import { describe, expect, it } from 'vitest';
import { renderToString } from 'preact-render-to-string';
import { accountSectionView } from '../accountSection';
import { accountTexts } from '../channel';
import type { GateScreen } from '../complianceReaction';
import { AccountSection } from './AccountSection';
import { LoginGateView } from './LoginGateView';

/**
 * Passes the age badge on but no transfer-code handler, so the gate drawn here has no code form.
 */
const gate = (screen: GateScreen, ageTipOpen = false) =>
  renderToString(<LoginGateView screen={screen} texts={accountTexts('hykb')} loggingIn={false} ageTipOpen={ageTipOpen} ageBadge onLogin={() => {}} onQuit={() => {}} onAgeTip={() => {}} />);

describe('platform views', () => {
  it('the gate shows the title, the channel’s texts and the age badge; nothing while playing', () => {
    const html = gate('gate');
    expect(html).toContain('>Varnokite<');
    expect(html).toContain('登录好游快爆并完成实名认证后即可游玩。\n登录可开启云存档，换机不丢档。');
    expect(html).toContain('>好游快爆一键登录<');
    // the small badge is inlined by the build, a larger one would be a file
    expect(html).toMatch(/class="age-badge"[^>]*><img src="(data:image\/svg\+xml,[^"]+|[^"]*age-badge-8plus[^"]*\.svg)" alt="8\+"/);
    // A component returning null renders as an empty string, so this proves that not even a
    // wrapper element is left.
    expect(gate('none')).toBe('');
  });

  it('the age-limit screen has only the exit button and no badge', () => {
    const html = gate('ageLimit');
    expect(html).toContain('>无法进入游戏<');
    expect(html).toContain('年龄限制：未满规定年龄，无法进入游戏。\n如有疑问请联系监护人。');
    // Counts opening button tags: the badge is a button too, so drawing it here would give 2 even
    // though this helper always asks for it.
    expect(html.match(/<button/g)).toHaveLength(1);
    expect(html).toContain('>退出游戏<');
  });

  it('the age tip draws its bold runs bold', () => {
    const html = gate('gate', true);
    expect(html).toContain('>适龄提示<');
    // Compares the whole list, so adding, removing or reordering a bold run in the tip's text
    // fails here. The pattern matches only runs with no nested tags.
    expect(html.match(/<b>[^<]*<\/b>/g)).toEqual(['<b>翡翠原石模拟经营</b>', '<b>年满 8 周岁及以上</b>', '<b>实名认证</b>', '<b>20:00–21:00</b>']);
    expect(html).toContain('>知道了<');
  });

  it('the web gate takes a transfer code and has no age badge', () => {
    const html = renderToString(<LoginGateView screen="gate" texts={accountTexts('web')} loggingIn={false} ageTipOpen={false} ageBadge={false} onLogin={() => {}} onTransferCode={() => {}} onQuit={() => {}} onAgeTip={() => {}} />);
    expect(html).toContain('>开始游戏<');
    expect(html).toContain('开始游戏会为本机创建游戏账号。');
    // The pattern expects `id` before `aria-label`; swapping those two attributes in the component
    // would break the match without changing the page.
    expect(html).toMatch(/<input[^>]*id="gateTransferCode"[^>]*aria-label="转移码，如 ABCD-EFGH"/);
    expect(html).toContain('>用转移码登录<');
    expect(html).not.toContain('age-badge');
  });

  it('the web account section shows the transfer code while logged in', () => {
    const state = { screen: 'none' as const, loggedIn: true, loggingIn: false, ageTipOpen: false };
    // A ready-made row stands for a fetched code, so no request is made and the note's date
    // needn't be computed.
    const transfer = { button: '换一个转移码', enabled: true, code: 'ABCD-EFGH', note: '有效至 …' };
    const html = renderToString(<AccountSection view={accountSectionView(state, accountTexts('web'), true, transfer)} onButton={() => {}} />);
    expect(html).toContain('>👤 已登录游戏账号<');
    expect(html).toContain('>ABCD-EFGH<');
    expect(html).toContain('>换一个转移码<');
    // The same transfer row is passed again and only `loggedIn` differs, so the missing section
    // must come from the login state.
    const out = renderToString(<AccountSection view={accountSectionView({ ...state, loggedIn: false }, accountTexts('web'), true, transfer)} onButton={() => {}} />);
    expect(out).not.toContain('transferSection');
  });

  it('the account section exists only with the bridge', () => {
    const state = { screen: 'none' as const, loggedIn: false, loggingIn: true, ageTipOpen: false };
    const texts = accountTexts('tap');
    // The third argument is the bridge flag; when false the view isn't shown and the component
    // returns null, whatever the login state.
    expect(renderToString(<AccountSection view={accountSectionView(state, texts, false)} onButton={() => {}} />)).toBe('');
    const html = renderToString(<AccountSection view={accountSectionView(state, texts, true)} onButton={() => {}} />);
    expect(html).toContain('>TapTap 账号<');
    // Accepts both `disabled` and `disabled=""`, two spellings of the same boolean attribute. The
    // button is disabled because the state has `loggingIn` set.
    expect(html).toMatch(/<button id="btnAccount" type="button" disabled(="")?>登录中…<\/button>/);
  });
});
