/** The question a refused upload asks: which copy to keep, the cloud's or this device's. */
import { bold, plain } from '../../core/outcome';
import type { TextRun } from '../../core/outcome';
import type { CloudEntry } from './cloudEntries';
import { cloudIsNewer } from './cloudEntries';

export interface ConflictChoice {
  title: string;
  lines: TextRun[][];
  /** Taking the cloud's copy is a download: refused when it would roll play time back. */
  keepCloud: { text: string; enabled: boolean };
  keepLocal: string;
  cancel: string;
  busy: string;
}

/** "3 小时 5 分", "12 分钟" */
export function playTimeText(secs: number): string {
  const minutes = Math.floor(Math.max(0, secs) / 60);
  const h = Math.floor(minutes / 60);
  return h > 0 ? `${h} 小时 ${minutes % 60} 分` : `${minutes} 分钟`;
}

export function conflictChoice(current: CloudEntry | null, localSummary: string, localSecs: number): ConflictChoice {
  const takeable = current !== null && cloudIsNewer(localSecs, current);
  const lines: TextRun[][] = [
    [plain(current ? '另一台设备在本机上次同步之后上传了云存档。' : '本机上次同步的云存档已不在云端。')],
    ...(current ? [[plain('云端存档：'), bold(current.summary || '未知'), plain(`（游玩 ${playTimeText(current.playtime)}）`)]] : []),
    [plain('本机存档：'), bold(localSummary), plain(`（游玩 ${playTimeText(localSecs)}）`)],
    [plain('请选择要保留的一份，另一份将被'), bold('覆盖'), plain('。')],
    ...(current && !takeable ? [[plain('本机游玩时长已超过云端存档，不能改用云端存档。')]] : []),
  ];
  return {
    title: '云端存档有更新',
    lines,
    keepCloud: { text: '保留云端存档', enabled: takeable },
    keepLocal: '保留本机存档',
    cancel: '取消',
    busy: '处理中…',
  };
}
