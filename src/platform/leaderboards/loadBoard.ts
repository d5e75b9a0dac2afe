/** Reading one board from the platform: the top entries and the player's own standing. */
import { finiteOr, isRecord } from '../../core/jsonGuards';
import { ANONYMOUS_NAME } from './boards';
import type { LeaderboardPlatform } from './leaderboardBridge';

/** The window shows this many entries of each board. */
const BOARD_SIZE = 100;

interface BoardEntry {
  rank: number;
  /** Plain text from the platform; a view must never read it as markup. */
  name: string;
  score: number;
  isMe: boolean;
}

interface MyStanding {
  rank: number;
  score: number;
}

export type BoardLoad = { ok: true; entries: BoardEntry[]; me: MyStanding | null } | { ok: false; error: string };

function readEntry(v: unknown, myOpenid: string): BoardEntry | null {
  if (!isRecord(v)) return null;
  const rank = finiteOr(v.rank, null);
  const score = finiteOr(v.score, null);
  if (rank === null || score === null) return null;
  const name = typeof v.name === 'string' && v.name !== '' ? v.name : ANONYMOUS_NAME;
  return { rank, name, score, isMe: myOpenid !== '' && v.openid === myOpenid };
}

/** The player's line; a rank below 1 means not on the board. */
function readStanding(v: unknown): MyStanding | null {
  if (!isRecord(v)) return null;
  const rank = finiteOr(v.rank, null);
  const score = finiteOr(v.score, null);
  return rank !== null && rank >= 1 && score !== null ? { rank, score } : null;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** `myOpenid` is the platform record's `tapOpenid` ("" until a submission returned one). */
export async function loadBoard(platform: LeaderboardPlatform, boardId: string, myOpenid: string): Promise<BoardLoad> {
  if (!platform.available) return { ok: false, error: '排行榜能力不可用' };
  const bridge = platform.bridge;
  if (!bridge) return { ok: false, error: '排行榜桥不可用' };
  let entries: BoardEntry[];
  try {
    const reply = await bridge.loadLeaderboardScores(boardId, BOARD_SIZE);
    const scores = isRecord(reply) && Array.isArray(reply.scores) ? reply.scores : [];
    entries = scores.map((s) => readEntry(s, myOpenid)).filter((e): e is BoardEntry => e !== null).slice(0, BOARD_SIZE);
  } catch (e) {
    return { ok: false, error: errorText(e) };
  }
  let me: MyStanding | null;
  try {
    me = readStanding(await bridge.loadCurrentPlayerLeaderboardScore(boardId));
  } catch {
    me = null;
  }
  return { ok: true, entries, me };
}

/** "完整排行榜": the platform's own board; a failure changes nothing. */
export async function openFullBoard(platform: LeaderboardPlatform, boardId: string): Promise<void> {
  if (!platform.available || !platform.bridge) return;
  try {
    await platform.bridge.openLeaderboard(boardId);
  } catch {
    // the in-game board stays open
  }
}
