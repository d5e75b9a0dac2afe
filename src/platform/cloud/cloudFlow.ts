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

export interface CloudScreen {
  /** The confirm window's action and texts; null when it is closed. */
  confirm: { action: 'upload' | 'download'; view: CloudConfirm } | null;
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

/** "确定": runs the action, closes the window and toasts the result; a download then restarts the game. */
export async function confirmCloud(g: CloudScreenContext): Promise<void> {
  const action = g.cloud.confirm?.action;
  if (!action || g.cloud.running) return;
  g.cloud.running = true;
  let result: CloudResult;
  try {
    result = await (action === 'upload' ? uploadCloudSave : downloadCloudSave)(cloudContext(g));
  } finally {
    g.cloud.running = false;
  }
  closeCloudConfirm(g);
  say(g, result.message);
  if (action === 'download' && result.ok) g.clock.setTimeout(() => g.restart(), RELOAD_DELAY_MS);
}
