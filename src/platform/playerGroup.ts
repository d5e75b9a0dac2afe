/**
 * The player-group entry: an invitation to the operator's player group, configured by the build
 * (the group's number and its QR image are the operator's, not the game's).
 */
import type { Channel } from './channel';

export interface PlayerGroup {
  title: string;
  intro: string;
  hint: string;
  number: string;
  /** Address of the group's QR image; empty when none is configured. */
  qr: string;
  copied: string;
  /** When the clipboard refuses the number. */
  copyFailed: string;
}

const GROUP_NUMBER = /^\d{5,12}$/;
const MIN_LIFETIME_ADS = 5;
const MIN_PLAY_SECONDS = 900;

/** `VITE_LUMO_GROUP_NUMBER` (5–12 digits) and `VITE_LUMO_GROUP_QR`; without a valid number there is no group. */
export function readPlayerGroup(env: Record<string, unknown>): PlayerGroup | null {
  const number = env.VITE_LUMO_GROUP_NUMBER;
  if (typeof number !== 'string' || !GROUP_NUMBER.test(number)) return null;
  const qr = env.VITE_LUMO_GROUP_QR;
  return {
    title: '翠友交流群',
    intro: '和其他玩家聊聊开石心得、晒晒雕好的首饰，新版本的消息也会先在群里说。',
    hint: '复制群号到 QQ 搜索加入，或扫描下方二维码。',
    number,
    qr: typeof qr === 'string' ? qr : '',
    copied: '群号已复制',
    copyFailed: '复制失败，请手动记下群号',
  };
}

/** The entry exists off the "tap" channel, and shows once the player has watched 5 ads and played 15 minutes. */
export const groupEntryShown = (channel: Channel, group: PlayerGroup | null, lifetimeAds: number, playSeconds: number): boolean =>
  channel !== 'tap' && group !== null && lifetimeAds >= MIN_LIFETIME_ADS && playSeconds >= MIN_PLAY_SECONDS;
