/**
 * Sending the scores. A board's last successful score is remembered in the platform record, so an
 * unchanged score is not sent again and a failed one is retried by the next pass.
 */
import type { PlatformData } from '../platformRecord';
import type { Board, BoardIds, ScoreFacts } from './boards';
import { BOARDS } from './boards';
import type { LeaderboardPlatform } from './leaderboardBridge';

export interface ScoreContext {
  platform: LeaderboardPlatform;
  ids: BoardIds;
  /** The platform record, changed in place. */
  record: PlatformData;
  saveRecord(): void;
  facts(): ScoreFacts;
}

async function submitBoard(ctx: ScoreContext, board: Board, facts: ScoreFacts): Promise<void> {
  const bridge = ctx.platform.bridge;
  if (!ctx.platform.available || !bridge) return;
  const id = ctx.ids[board.key];
  const score = board.score(facts);
  if (Object.hasOwn(ctx.record.tapLastScores, id) && ctx.record.tapLastScores[id] === score) return;
  let reply: unknown;
  try {
    reply = await bridge.submitScores(id, score);
  } catch {
    return;
  }
  const openid = typeof reply === 'object' && reply !== null ? (reply as { openid?: unknown }).openid : undefined;
  if (typeof openid === 'string' && openid !== '') ctx.record.tapOpenid = openid;
  ctx.record.tapLastScores[id] = score;
  ctx.saveRecord();
}

/** Both boards, one after the other. */
export async function submitPass(ctx: ScoreContext): Promise<void> {
  const facts = ctx.facts();
  for (const board of BOARDS) await submitBoard(ctx, board, facts);
}
