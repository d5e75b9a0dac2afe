import type { LeaderboardScore } from '../platform/bridges/nativeShapes';

export interface StoredScore {
  board: string;
  openid: string;
  name: string;
  score: number;
  at: number;
}

/** A board's scores best first (earlier wins a tie), ranked from 1. */
export function rankScores(scores: readonly StoredScore[]): LeaderboardScore[] {
  return [...scores]
    .sort((a, b) => b.score - a.score || a.at - b.at)
    .map((s, i) => ({ rank: i + 1, name: s.name, score: s.score, openid: s.openid }));
}

/** A board keeps each player's best score. */
export const keepsBest = (held: StoredScore | undefined, score: number): boolean => !held || score > held.score;
