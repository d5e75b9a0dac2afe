/**
 * Readers of what the native side answers. Its payloads are outside input: each member is read
 * on its own, a wrong type becoming an empty text or 0, so callers get the declared shapes.
 */
import type { CloudSaveEntry, LeaderboardScore, PlayerRank, TapProfile } from './nativeShapes';

export function recordOf(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A finite number, also from a decimal text; anything else is 0. */
export function numberOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function readProfile(v: unknown): TapProfile {
  const r = recordOf(v);
  if (!r) throw new Error('账号信息无效');
  return { openid: textOf(r.openid), accessToken: textOf(r.accessToken), macKey: textOf(r.macKey), tokenType: textOf(r.tokenType) };
}

export function readSaveList(v: unknown): CloudSaveEntry[] {
  if (!Array.isArray(v)) throw new Error('云存档列表无效');
  return v.flatMap((item) => {
    const r = recordOf(item);
    if (!r) return [];
    return [{ uuid: textOf(r.uuid), name: textOf(r.name), summary: textOf(r.summary), uploadTime: numberOf(r.uploadTime), playtime: numberOf(r.playtime) }];
  });
}

export function readScoreList(v: unknown): { scores: LeaderboardScore[] } {
  const list = recordOf(v)?.scores;
  const scores = Array.isArray(list) ? list : [];
  return {
    scores: scores.flatMap((item) => {
      const r = recordOf(item);
      return r ? [{ rank: numberOf(r.rank), name: textOf(r.name), score: numberOf(r.score), openid: textOf(r.openid) }] : [];
    }),
  };
}

export function readPlayerRank(v: unknown): PlayerRank {
  const r = recordOf(v);
  if (!r) throw new Error('名次信息无效');
  return { rank: numberOf(r.rank), score: numberOf(r.score) };
}
