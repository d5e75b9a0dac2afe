/*
 * Fixes the exact wording of the save summary line and of the two confirm windows, including the
 * fallbacks for missing cloud data.
 */
import { describe, expect, it } from 'vitest';
import { downloadConfirm, saveSummary, uploadConfirm } from './saveSummary';

/**
 * Built from local date parts, with month index 2 meaning March, so the moment is not tied to one
 * time zone.
 */
const at = new Date(2025, 2, 7, 9, 5).getTime();

describe('save summary', () => {
  it.each([
    [1234567.6, '余额 ¥1,234,568 · 第3周 40% · 2025-3-7 09:05'],
    [-2700, '余额 ¥−2,700 · 第3周 40% · 2025-3-7 09:05'],
  ])('balance %j gives %j', (balance, text) => {
    expect(saveSummary({ balance, week: 3, progressPct: 40, now: at })).toBe(text);
  });

  it('writes the upload and download confirmations', () => {
    // Flattens a window to its title plus one string per line, with bold runs in asterisks so that
    // emphasis is compared too.
    const flat = (c: ReturnType<typeof uploadConfirm>) => [c.title, ...c.lines.map((l) => l.map((r) => (r.bold ? `*${r.text}*` : r.text)).join(''))];
    expect(flat(uploadConfirm('余额 ¥5 · 第1周 0% · 2025-3-7 09:05'))).toEqual([
      '上传云存档', '本地存档：*余额 ¥5 · 第1周 0% · 2025-3-7 09:05*', '将*覆盖云端*同名存档（lumo_save）。', '确定上传？',
    ]);
    expect(flat(downloadConfirm({ uuid: 'u', name: 'lumo_save', summary: 'S', uploadTime: at, playtime: 9 }))).toEqual([
      '下载云存档', '云端存档：*S*', '存档时间：2025-3-7 09:05', '将*覆盖本机存档*，下载完成后游戏会重新载入。', '确定下载？',
    ]);
    // An empty summary and an upload time of 0 both count as unknown.
    expect(flat(downloadConfirm({ uuid: 'u', name: 'lumo_save', summary: '', uploadTime: 0, playtime: 9 })).slice(1, 3)).toEqual(['云端存档：*未知*', '存档时间：未知']);
    expect(uploadConfirm('s').buttons).toEqual({ cancel: '取消', confirm: '确定', busy: '处理中…' });
  });
});
