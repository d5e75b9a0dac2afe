/** The one-line description of a save shown with cloud entries, and the two confirm texts. */
import { thousands } from '../../core/money';
import { bold, plain } from '../../core/outcome';
import type { TextRun } from '../../core/outcome';
import type { CloudEntry } from './cloudEntries';
import { SAVE_NAME } from './cloudEntries';
import { dateTimeText } from './dateTimeText';

/** The settings window's cloud section. */
export const CLOUD_SECTION = { title: '☁ 云存档', upload: '上传云存档', download: '下载云存档' } as const;

export interface SummaryFacts {
  balance: number;
  week: number;
  /** Progress of the week in whole percent. */
  progressPct: number;
  now: number;
}

/** "余额 ¥1,234 · 第3周 40% · 2025-3-7 10:00" */
export const saveSummary = (facts: SummaryFacts): string =>
  ['余额 ¥' + thousands(facts.balance), `第${facts.week}周 ${facts.progressPct}%`, dateTimeText(facts.now)].join(' · ');

/** "确定" reads `busy` and both buttons are disabled while the action runs. */
const CONFIRM_BUTTONS = { cancel: '取消', confirm: '确定', busy: '处理中…' } as const;

/** A confirm window: title, lines of runs and its buttons. */
export interface CloudConfirm {
  title: string;
  lines: TextRun[][];
  buttons: typeof CONFIRM_BUTTONS;
}

export const uploadConfirm = (summary: string): CloudConfirm => ({
  title: '上传云存档',
  lines: [
    [plain('本地存档：'), bold(summary)],
    [plain('将'), bold('覆盖云端'), plain(`同名存档（${SAVE_NAME}）。`)],
    [plain('确定上传？')],
  ],
  buttons: CONFIRM_BUTTONS,
});

export const downloadConfirm = (entry: CloudEntry): CloudConfirm => ({
  title: '下载云存档',
  lines: [
    [plain('云端存档：'), bold(entry.summary || '未知')],
    [plain('存档时间：' + (entry.uploadTime ? dateTimeText(entry.uploadTime) : '未知'))],
    [plain('将'), bold('覆盖本机存档'), plain('，下载完成后游戏会重新载入。')],
    [plain('确定下载？')],
  ],
  buttons: CONFIRM_BUTTONS,
});
