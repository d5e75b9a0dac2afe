/*
 * Checks the texts and the enabled state that the conflict question is built with, from plain
 * values and without a bridge or a store.
 */
import { describe, expect, it } from 'vitest';
import { conflictChoice, playTimeText } from './conflictChoice';

const CLOUD = { uuid: '4', name: 'lumo_save', summary: '余额 ¥900,000 · 第9周 10%', uploadTime: 1, playtime: 7_500 };
/**
 * Joins the runs of a line, so the tests pin the wording but not which parts are bold.
 */
const text = (runs: { text: string }[][]) => runs.map((line) => line.map((r) => r.text).join(''));

describe('the question of a refused upload', () => {
  // Seconds are rounded down to whole minutes: 7,500 s are 125 minutes, shown as 2 hours 5.
  it.each([
    [0, '0 分钟'],
    [59, '0 分钟'],
    [61, '1 分钟'],
    [3_600, '1 小时 0 分'],
    [7_500, '2 小时 5 分'],
  ])('writes %i play seconds as "%s"', (secs, shown) => expect(playTimeText(secs)).toBe(shown));

  it('shows both copies with their play time, and takes the cloud’s only when it was played longer', () => {
    const c = conflictChoice(CLOUD, '余额 ¥150,000 · 第1周 0%', 600);
    expect(c.title).toBe('云端存档有更新');
    expect(text(c.lines)).toEqual([
      '另一台设备在本机上次同步之后上传了云存档。',
      '云端存档：余额 ¥900,000 · 第9周 10%（游玩 2 小时 5 分）',
      '本机存档：余额 ¥150,000 · 第1周 0%（游玩 10 分钟）',
      '请选择要保留的一份，另一份将被覆盖。',
    ]);
    expect([c.keepCloud, c.keepLocal, c.cancel]).toEqual([{ text: '保留云端存档', enabled: true }, '保留本机存档', '取消']);
    // Equal play time is enough to disable the cloud's copy, and the last line then says why.
    const longer = conflictChoice(CLOUD, 'L', 7_500);
    expect(longer.keepCloud.enabled).toBe(false);
    expect(text(longer.lines).at(-1)).toBe('本机游玩时长已超过云端存档，不能改用云端存档。');
  });

  // With no cloud entry its summary line is left out too.
  it('offers only this device’s copy when the cloud’s is gone', () => {
    const c = conflictChoice(null, 'L', 10);
    expect(text(c.lines)[0]).toBe('本机上次同步的云存档已不在云端。');
    expect(c.keepCloud.enabled).toBe(false);
  });
});
