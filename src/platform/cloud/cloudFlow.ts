/**
 * The cloud section's buttons and the confirm window between them and the upload or download.
 * One cloud action runs at a time: the window's buttons are disabled while it runs.
 */
import type { Clock } from '../../core/clock';
import type { Feedback } from '../../core/feedback/feedback';
import type { LocalStore } from '../../core/kvStore';
import type { CloudKeyTable } from '../../core/storedRecords';
import type { ModalStack } from '../../core/modalStack';
import { reactiveRecord } from '../../core/reactive';
import type { RunPlatform } from '../runPlatform';
import type { CloudPlatform } from './cloudBridge';
import { downloadCloudSave, downloadPreflight, RELOAD_DELAY_MS, uploadCloudSave } from './cloudSave';
import type { CloudContext, CloudResult } from './cloudSave';
import { uploadConfirm } from './saveSummary';
import type { CloudConfirm } from './saveSummary';
import type { CloudConflict } from './cloudConflict';
import { conflictChoice } from './conflictChoice';
import type { ConflictChoice } from './conflictChoice';

/** The open window: a confirm of an upload or download, or the question a refused upload asks. */
type CloudWindow = { action: 'upload' | 'download'; view: CloudConfirm } | { action: 'conflict'; view: ConflictChoice; conflict: CloudConflict };

export interface CloudScreen {
  /** The confirm window's action and texts; null when it is closed. */
  confirm: CloudWindow | null;
  /** The confirmed action is running: both window buttons are disabled. */
  running: boolean;
  /** The download button waits for the cloud's list. */
  checking: boolean;
}

export const createCloudScreen = (): CloudScreen => reactiveRecord<CloudScreen>({ confirm: null, running: false, checking: false });

export interface CloudScreenContext {
  readonly platform: RunPlatform;
  readonly records: CloudKeyTable;
  readonly store: LocalStore;
  readonly clock: Clock;
  readonly feedback: Feedback;
  readonly modals: ModalStack;
  readonly cloud: CloudScreen;
  /** The summary line of the local save now. */
  saveSummary(): string;
  /** Starts the game again, every subsystem reading the store anew. */
  restart(): void;
  /** Why a downloaded package's keys are refused, or null. */
  checkCloudPackage(keys: Readonly<Record<string, string>>): string | null;
}

/** The cloud section exists only where the shell offers the login/save bridge. */
export const cloudShown = (g: Pick<CloudScreenContext, 'platform'>): boolean => g.platform.bridges.bridge !== null;

function cloudPlatform(g: CloudScreenContext): CloudPlatform {
  const bridge = g.platform.bridges.bridge;
  return { hasBridge: bridge !== null, bridge: bridge?.present() ? bridge : null };
}

const cloudContext = (g: CloudScreenContext): CloudContext => ({
  platform: cloudPlatform(g),
  records: g.records,
  store: g.store,
  clock: g.clock,
  playTime: g.platform.playTime,
  summary: () => g.saveSummary(),
  texts: g.platform.texts,
  checkPackage: (keys) => g.checkCloudPackage(keys),
});

const say = (g: CloudScreenContext, text: string): void => void g.feedback.showToast(text, true);

function openConfirm(g: CloudScreenContext, action: 'upload' | 'download', view: CloudConfirm): void {
  g.cloud.confirm = { action, view };
  g.modals.show('cloudConfirm');
}

export function pressUpload(g: CloudScreenContext): void {
  if (!g.platform.gate.loggedIn()) return say(g, g.platform.texts.needLogin);
  openConfirm(g, 'upload', uploadConfirm(g.saveSummary()));
}

export async function pressDownload(g: CloudScreenContext): Promise<void> {
  if (!g.platform.gate.loggedIn()) return say(g, g.platform.texts.needLogin);
  if (g.cloud.checking) return;
  g.cloud.checking = true;
  try {
    const pre = await downloadPreflight(cloudContext(g));
    if (pre.ok) openConfirm(g, 'download', pre.confirm);
    else say(g, pre.message);
  } finally {
    g.cloud.checking = false;
  }
}

export function closeCloudConfirm(g: CloudScreenContext): void {
  if (g.cloud.running) return;
  g.cloud.confirm = null;
  g.modals.close('cloudConfirm');
}

/** Runs one cloud action under the running flag, so the window's buttons wait for it. */
async function running(g: CloudScreenContext, action: () => Promise<CloudResult>): Promise<CloudResult> {
  g.cloud.running = true;
  try {
    return await action();
  } finally {
    g.cloud.running = false;
  }
}

/** The result toasted and the window closed; a download then restarts the game, a refused upload asks which copy to keep. */
function finish(g: CloudScreenContext, action: 'upload' | 'download', result: CloudResult): void {
  if (result.conflict) {
    g.cloud.confirm = { action: 'conflict', view: conflictChoice(result.conflict.current, g.saveSummary(), g.platform.playTime.seconds()), conflict: result.conflict };
    return;
  }
  say(g, result.message);
  if (action === 'download' && result.ok) {
    // the window stays up, its buttons disabled, until the restart: the page beneath takes no input
    g.cloud.running = true;
    g.clock.setTimeout(() => g.restart(), RELOAD_DELAY_MS);
    return;
  }
  closeCloudConfirm(g);
}

/** "确定": runs the action, closes the window and toasts the result; a download then restarts the game. */
export async function confirmCloud(g: CloudScreenContext): Promise<void> {
  const action = g.cloud.confirm?.action;
  if ((action !== 'upload' && action !== 'download') || g.cloud.running) return;
  finish(g, action, await running(g, () => (action === 'upload' ? uploadCloudSave : downloadCloudSave)(cloudContext(g))));
}

/** "保留本机存档": the cloud's copy counts as seen and the upload goes again (another device may still come first). */
export async function keepLocalCopy(g: CloudScreenContext): Promise<void> {
  const open = g.cloud.confirm;
  if (open?.action !== 'conflict' || g.cloud.running) return;
  open.conflict.acceptCurrent();
  finish(g, 'upload', await running(g, () => uploadCloudSave(cloudContext(g))));
}

/** "保留云端存档": the download, under its own checks, then the restart. */
export async function keepCloudCopy(g: CloudScreenContext): Promise<void> {
  const open = g.cloud.confirm;
  if (open?.action !== 'conflict' || !open.view.keepCloud.enabled || g.cloud.running) return;
  finish(g, 'download', await running(g, () => downloadCloudSave(cloudContext(g))));
}
