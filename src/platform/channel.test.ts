/*
 * Checks how the channel is chosen, which account texts follow from it, and how the ad placement
 * is read from the configuration. The cases are plain inputs and outputs with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { accountTexts, resolveChannel } from './channel';
import { readPlatformConfig } from './platformConfig';

describe('channel', () => {
  // The 'hykb' flag wins even over an existing bridge, while 'TAP' falls through to 'web' because
  // flags are compared with exact case.
  it.each([
    ['hykb', false, 'hykb'],
    ['hykb', true, 'hykb'],
    ['tap', false, 'tap'],
    [undefined, true, 'tap'],
    [undefined, false, 'web'],
    ['TAP', false, 'web'],
  ] as const)('flag %s with bridge %s is %s', (flag, bridge, channel) => expect(resolveChannel(flag, bridge)).toBe(channel));

  it('each channel has its own account texts', () => {
    expect(accountTexts('web')).toMatchObject({
      acctTitle: '游戏账号',
      logged: '👤 已登录游戏账号',
      needLoginUp: '尚未登录游戏账号，无法上传',
      gateSub: '开始游戏会为本机创建游戏账号。\n登录可开启云存档，换机不丢档。',
      gateBtn: '开始游戏',
    });
    // Serialising the whole object covers the texts not listed above too.
    expect(JSON.stringify(accountTexts('web'))).not.toMatch(/TapTap|好游快爆|实名/);
    expect(accountTexts('tap')).toMatchObject({
      acctTitle: 'TapTap 账号',
      logged: '👤 已登录 TapTap',
      needLoginUp: '尚未登录 TapTap，无法上传',
      gateSub: '登录 TapTap 并完成实名认证后即可游玩。\n登录可开启云存档，换机不丢档。',
      gateBtn: 'TapTap 一键登录',
    });
    expect(accountTexts('hykb')).toMatchObject({
      acctTitle: '好游快爆账号',
      notLogged: '未登录好游快爆',
      loginOk: '好游快爆登录成功',
      needLoginDown: '尚未登录好游快爆，无法下载',
      gateSub: '登录好游快爆并完成实名认证后即可游玩。\n登录可开启云存档，换机不丢档。',
      logout: '退出登录',
    });
  });
});

describe('platform configuration', () => {
  // Capitals, a thirteen-character text and values that are not text all read as empty.
  it.each([
    ['0123456789abcd', '0123456789abcd'],
    ['0123456789ABCD', ''],
    ['0123456789abc', ''],
    [42, ''],
    [undefined, ''],
  ])('placement %s reads as "%s"', (value, placement) => expect(readPlatformConfig({ VITE_LUMO_AD_PLACEMENT: value })).toEqual({ adPlacement: placement }));
});
