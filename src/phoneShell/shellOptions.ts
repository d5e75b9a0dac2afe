/** What the drawer lets the tester choose for the shell's next answers. */

export type AdOutcome = 'reward' | 'cancel' | 'fail' | 'notReady';
type LoginOutcome = 'ok' | 'fail';

/** The start parameter `channel`: the flag given to the game, or null to leave the build's own. */
export type ChannelChoice = 'tap' | 'hykb' | 'none' | null;

export function readChannelParam(search: string): ChannelChoice {
  const v = new URLSearchParams(search).get('channel');
  return v === 'tap' || v === 'hykb' || v === 'none' ? v : null;
}

/** The compliance outcome codes the game reacts to, and one it does not list. */
export const COMPLIANCE_CODES: readonly { code: number; label: string }[] = [
  { code: 500, label: '通过' },
  { code: 1000, label: '退出认证' },
  { code: 1001, label: '切换账号' },
  { code: 1030, label: '未成年当前时段不可玩' },
  { code: 1050, label: '未成年今日时长已用完' },
  { code: 1100, label: '未满年龄限制' },
  { code: 9002, label: '关闭实名窗口' },
  { code: 1200, label: '网络异常（未列出的代码）' },
];

export const AD_OUTCOMES: readonly { value: AdOutcome; label: string }[] = [
  { value: 'reward', label: '看完（reward）' },
  { value: 'cancel', label: '中途关闭（cancel）' },
  { value: 'fail', label: '展示失败（fail）' },
  { value: 'notReady', label: '无广告可加载' },
];

export interface TestAccount {
  openid: string;
  name: string;
}

/** Made-up accounts of the simulated platform. */
export const TEST_ACCOUNTS: readonly TestAccount[] = [
  { openid: 'sim-openid-0001', name: '测试翠友甲' },
  { openid: 'sim-openid-0002', name: '测试翠友乙' },
  { openid: 'sim-openid-0003', name: '' },
];

export const accountName = (openid: string): string => TEST_ACCOUNTS.find((a) => a.openid === openid)?.name ?? '';

export interface ShellControls {
  complianceCode: number;
  adOutcome: AdOutcome;
  adSlow: boolean;
  loginOutcome: LoginOutcome;
  /** The account the next login signs in. */
  accountId: string;
}

export const defaultControls = (): ShellControls => ({
  complianceCode: 500,
  adOutcome: 'reward',
  adSlow: false,
  loginOutcome: 'ok',
  accountId: TEST_ACCOUNTS[0].openid,
});
