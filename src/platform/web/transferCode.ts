/**
 * Moving the account to another device: the settings' account section shows a one-time transfer
 * code; the login gate of the other device takes it.
 */
import { reactiveRecord } from '../../core/reactive';
import { done, refused, toast } from '../../core/outcome';
import type { Outcome } from '../../core/outcome';
import { dateTimeText } from '../cloud/dateTimeText';
import type { LoginGate } from '../loginGate';
import type { WebAccount } from './webNatives';

export interface TransferScreen {
  /** "ABCD-EFGH" once fetched. */
  code: string | null;
  expiresAt: number;
  fetching: boolean;
}

export const createTransferScreen = (): TransferScreen => reactiveRecord<TransferScreen>({ code: null, expiresAt: 0, fetching: false });

export const TRANSFER_TEXTS = {
  show: '获取转移码',
  again: '换一个转移码',
  fetching: '获取中…',
  placeholder: '转移码，如 ABCD-EFGH',
  signIn: '用转移码登录',
  gateHint: '已有账号？在原设备的设置里获取转移码，在这里输入即可登录。',
  empty: '请输入原设备上显示的转移码',
} as const;

/** The section's transfer row: its button, and the code with how long it holds. */
export interface TransferView {
  button: string;
  enabled: boolean;
  code: string | null;
  note: string;
}

export function transferView(s: TransferScreen): TransferView {
  return {
    button: s.fetching ? TRANSFER_TEXTS.fetching : s.code ? TRANSFER_TEXTS.again : TRANSFER_TEXTS.show,
    enabled: !s.fetching,
    code: s.code,
    note: s.code ? `有效至 ${dateTimeText(s.expiresAt)}，仅可使用一次。在另一台设备的登录页输入，即可登录本账号。` : '在另一台设备上登录本账号，需要一个转移码。',
  };
}

/** "获取转移码": a new code replaces the last, on the server and here. */
export async function fetchTransferCode(web: WebAccount, s: TransferScreen): Promise<Outcome> {
  if (s.fetching) return done();
  s.fetching = true;
  try {
    const c = await web.transferCode();
    Object.assign(s, { code: c.code, expiresAt: c.expiresAt });
    return done();
  } catch (e) {
    return refused(toast('获取转移码失败：' + ((e as Error).message || '请重试'), true));
  } finally {
    s.fetching = false;
  }
}

/** The gate's "用转移码登录". */
export function signInWithTransferCode(gate: LoginGate, web: WebAccount, text: string): Promise<Outcome> {
  const code = text.trim();
  if (code === '') return Promise.resolve(refused(toast(TRANSFER_TEXTS.empty, true)));
  return gate.loginWith(() => web.signInWithCode(code));
}
