/**
 * Upload and download of the whole save. Local keys are written only after a downloaded package
 * was read and checked whole; a time-out or a bridge failure never touches them.
 */
import type { Clock } from '../../core/clock';
import type { CloudBridge, CloudPlatform } from './cloudBridge';
import { isCloudConflict } from './cloudConflict';
import type { CloudConflict } from './cloudConflict';
import type { CloudEntry } from './cloudEntries';
import { cloudIsNewer, gameSaves, readCloudList, SAVE_NAME, uploadPlaytime } from './cloudEntries';
import type { PlayTime } from './playTime';
import { applySavePackage, buildSavePackage, packSave, readSavePackage } from './savePackage';
import { downloadConfirm } from './saveSummary';
import type { LocalStore } from '../../core/kvStore';
import type { CloudKeyTable } from '../../core/storedRecords';
import type { CloudConfirm } from './saveSummary';
import { withTimeout } from './withTimeout';

/** Every list, upload and download call is abandoned after this long. */
export const CLOUD_TIMEOUT_MS = 15_000;
/** A downloaded save is written, its toast read, then the game starts again from the store. */
export const RELOAD_DELAY_MS = 600;
/** The service takes up to 10 MB; this leaves room for its own framing. */
const MAX_PACKED_LENGTH = 9 * 1024 * 1024;

export interface CloudContext {
  platform: CloudPlatform;
  /** Which keys of the store a cloud save carries. */
  records: CloudKeyTable;
  store: LocalStore;
  clock: Clock;
  playTime: PlayTime;
  /** The summary line of the local save now. */
  summary(): string;
  /** The channel's refusals for a player the platform no longer has logged in. */
  texts: { needLoginUp: string; needLoginDown: string };
  /** Why the game refuses a downloaded package's keys (read as the boot reads a local save), or null. */
  checkPackage(keys: Readonly<Record<string, string>>): string | null;
}

export interface CloudResult {
  ok: boolean;
  /** The toast: the confirmation or the failure. */
  message: string;
  /** An upload the cloud refused because another device uploaded since: the player chooses a copy. */
  conflict?: CloudConflict;
}

export type Preflight = { ok: true; entry: CloudEntry; confirm: CloudConfirm } | { ok: false; message: string };

/**
 * A failure as the player reads it. The game's own texts and the service's plain answers pass as
 * they are; an error the platform's storage raised by its programming name ("QuotaExceededError:
 * …") is said in the game's words.
 */
function failureText(e: unknown): string {
  const text = (e instanceof Error ? e.message : typeof e === 'string' ? e : '') || '未知错误';
  const named = /^[A-Z][A-Za-z]*(Error|Exception)\b/.exec(text);
  if (!named) return text;
  console.warn('[cloud] the platform failed:', text);
  return /quota/i.test(named[0]) ? '云端存储空间已满' : '云存档服务出错，请稍后重试';
}
const failed = (message: string): CloudResult => ({ ok: false, message });

const APPLY_FAILED = {
  quota: '下载失败：本机存储空间不足，本机存档保持不变',
  unavailable: '下载失败：本机存储不可用，本机存档保持不变',
} as const;

/** The bridge when cloud saves can run now, else the refusal. */
function usableBridge(ctx: CloudContext, needLogin: string): CloudBridge | string {
  if (!ctx.platform.hasBridge) return '当前环境不支持云存档';
  const bridge = ctx.platform.bridge;
  if (!bridge) return 'TapSDK 桥不可用';
  let loggedIn = false;
  try {
    loggedIn = bridge.isLoggedIn() === true;
  } catch {
    loggedIn = false;
  }
  return loggedIn ? bridge : needLogin;
}

const timed = <T>(ctx: CloudContext, call: () => Promise<T>): Promise<T> =>
  withTimeout(Promise.resolve().then(call), ctx.clock, CLOUD_TIMEOUT_MS, '云存档响应超时，请重试');

const listGameSaves = async (ctx: CloudContext, bridge: CloudBridge): Promise<CloudEntry[]> =>
  gameSaves(readCloudList(await timed(ctx, () => bridge.listSaves())));

export async function uploadCloudSave(ctx: CloudContext): Promise<CloudResult> {
  const bridge = usableBridge(ctx, ctx.texts.needLoginUp);
  if (typeof bridge === 'string') return failed(bridge);
  ctx.playTime.store();
  const secs = ctx.playTime.seconds();
  const packed = packSave(buildSavePackage(ctx.records, ctx.store, ctx.clock.now(), secs));
  if (packed.length > MAX_PACKED_LENGTH) return failed('存档体积超过云端 10MB 限制');
  // a failed list only loses the raise to the cloud's play time
  const existing = await listGameSaves(ctx, bridge).catch((): CloudEntry[] => []);
  try {
    await timed(ctx, () => bridge.uploadSave(SAVE_NAME, ctx.summary(), uploadPlaytime(secs, existing), packed));
  } catch (e) {
    if (isCloudConflict(e)) return { ok: false, message: e.message, conflict: e };
    return failed('上传失败：' + failureText(e));
  }
  return { ok: true, message: '云存档已上传' };
}

/** The download button: the newest cloud copy to confirm, or why there is nothing to download. */
export async function downloadPreflight(ctx: CloudContext): Promise<Preflight> {
  const bridge = ctx.platform.bridge;
  try {
    if (!bridge) throw new Error('TapSDK 桥不可用');
    const [newest] = await listGameSaves(ctx, bridge);
    if (!newest) return { ok: false, message: '云端还没有存档' };
    if (!cloudIsNewer(ctx.playTime.seconds(), newest)) return { ok: false, message: '本地游玩时长已超过云端存档，禁止下载回退' };
    return { ok: true, entry: newest, confirm: downloadConfirm(newest) };
  } catch (e) {
    return { ok: false, message: '获取云端存档失败：' + failureText(e) };
  }
}

/** The confirmed download; on success the caller restarts the game after RELOAD_DELAY_MS. */
export async function downloadCloudSave(ctx: CloudContext): Promise<CloudResult> {
  const bridge = usableBridge(ctx, ctx.texts.needLoginDown);
  if (typeof bridge === 'string') return failed(bridge);
  try {
    const [newest] = await listGameSaves(ctx, bridge);
    if (!newest) return failed('云端还没有存档');
    if (!cloudIsNewer(ctx.playTime.seconds(), newest)) return failed('本地游玩时长已超过云端存档，禁止下载回退');
    const text: unknown = await timed(ctx, () => bridge.downloadSave(newest.uuid));
    const read = readSavePackage(ctx.records, typeof text === 'string' ? text : '');
    if (!read.ok) return failed(read.error);
    const refusal = ctx.checkPackage(read.pkg.keys);
    if (refusal) return failed(refusal);
    const failure = applySavePackage(ctx.records, ctx.store, read.pkg);
    if (failure) return failed(APPLY_FAILED[failure]);
    // the run ends with the restart: nothing it still does may write over the downloaded save
    ctx.store.seal();
    ctx.playTime.restart();
  } catch (e) {
    return failed('下载失败：' + failureText(e));
  }
  return { ok: true, message: '云端存档已下载，正在重新载入…' };
}
