/** The platform the game was built or launched for; it picks the account texts and the player-group entry. */
export type Channel = 'tap' | 'hykb' | 'web';

/** "hykb" by the flag; "tap" by the flag or whenever the login/save bridge exists; else "web". */
export function resolveChannel(flag: unknown, hasLoginBridge: boolean): Channel {
  if (flag === 'hykb') return 'hykb';
  return flag === 'tap' || hasLoginBridge ? 'tap' : 'web';
}

export interface AccountTexts {
  acctTitle: string;
  logged: string;
  notLogged: string;
  login: string;
  logout: string;
  loginOk: string;
  needLogin: string;
  needLoginUp: string;
  needLoginDown: string;
  gateSub: string;
  gateBtn: string;
}

const GATE_SUB_TAIL = '\n登录可开启云存档，换机不丢档。';

const TAP_TEXTS: AccountTexts = {
  acctTitle: 'TapTap 账号',
  logged: '👤 已登录 TapTap',
  notLogged: '未登录 TapTap',
  login: '登录 TapTap',
  logout: '退出登录',
  loginOk: 'TapTap 登录成功',
  needLogin: '请先登录 TapTap',
  needLoginUp: '尚未登录 TapTap，无法上传',
  needLoginDown: '尚未登录 TapTap，无法下载',
  gateSub: '登录 TapTap 并完成实名认证后即可游玩。' + GATE_SUB_TAIL,
  gateBtn: 'TapTap 一键登录',
};

const HYKB_TEXTS: AccountTexts = {
  acctTitle: '好游快爆账号',
  logged: '👤 已登录好游快爆',
  notLogged: '未登录好游快爆',
  login: '登录好游快爆',
  logout: '退出登录',
  loginOk: '好游快爆登录成功',
  needLogin: '请先登录好游快爆',
  needLoginUp: '尚未登录好游快爆，无法上传',
  needLoginDown: '尚未登录好游快爆，无法下载',
  gateSub: '登录好游快爆并完成实名认证后即可游玩。' + GATE_SUB_TAIL,
  gateBtn: '好游快爆一键登录',
};

/** The game server's own account on the web: no platform to name, no real-name check to pass. */
const WEB_TEXTS: AccountTexts = {
  acctTitle: '游戏账号',
  logged: '👤 已登录游戏账号',
  notLogged: '未登录游戏账号',
  login: '登录',
  logout: '退出登录',
  loginOk: '登录成功',
  needLogin: '请先登录游戏账号',
  needLoginUp: '尚未登录游戏账号，无法上传',
  needLoginDown: '尚未登录游戏账号，无法下载',
  gateSub: '开始游戏会为本机创建游戏账号。' + GATE_SUB_TAIL,
  gateBtn: '开始游戏',
};

/** The account texts of a channel: 好游快爆's on "hykb", TapTap's on "tap", the game's own on "web". */
export const accountTexts = (channel: Channel): AccountTexts => (channel === 'hykb' ? HYKB_TEXTS : channel === 'web' ? WEB_TEXTS : TAP_TEXTS);
