import { isNativeObject } from './isNativeObject';
import type { LeaderboardApi, LeaderboardScore, PlatformGlobal, PlayerRank } from './nativeShapes';
import { readPlayerRank, readScoreList, recordOf, textOf } from './payloadReaders';

/** The shell's leaderboards, with a throwing or odd answer turned into a failed or well-shaped result. */
export interface TapLeaderboard {
  submitScores(boardId: string, score: number): Promise<{ openid?: string }>;
  openLeaderboard(boardId: string): Promise<void>;
  loadLeaderboardScores(boardId: string, count: number): Promise<{ scores: LeaderboardScore[] }>;
  loadCurrentPlayerLeaderboardScore(boardId: string): Promise<PlayerRank>;
  /** Whether both leaderboard objects are still there. */
  present(): boolean;
  /** `openLeaderboard` shows a fuller board of the platform's own. */
  readonly hasFullBoard: boolean;
}

/** Null unless the shell offers both `TapLeaderboard` and `_TapLeaderboardNative`. */
export function createTapLeaderboard(global: PlatformGlobal): TapLeaderboard | null {
  const present = () => isNativeObject(global.TapLeaderboard) && isNativeObject(global._TapLeaderboardNative);
  if (!present()) return null;
  const api = () => global.TapLeaderboard as LeaderboardApi;
  return {
    submitScores: async (boardId, score) => {
      const openid = textOf(recordOf(await api().submitScores(String(boardId), score))?.openid);
      return openid ? { openid } : {};
    },
    openLeaderboard: async (boardId) => {
      await api().openLeaderboard(String(boardId));
    },
    loadLeaderboardScores: async (boardId, count) => readScoreList(await api().loadLeaderboardScores(String(boardId), count)),
    loadCurrentPlayerLeaderboardScore: async (boardId) => readPlayerRank(await api().loadCurrentPlayerLeaderboardScore(String(boardId))),
    present,
    hasFullBoard: true,
  };
}
