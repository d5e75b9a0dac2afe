/** What the leaderboard rules need of the shell's leaderboard object. Replies are parsed JSON, shape not trusted. */
export interface LeaderboardBridge {
  /** → {openid} */
  submitScores(boardId: string, score: number): Promise<unknown>;
  /** Shows the platform's own full board. */
  openLeaderboard(boardId: string): Promise<unknown>;
  /** → {scores: [{rank, name, score, openid}]} */
  loadLeaderboardScores(boardId: string, count: number): Promise<unknown>;
  /** → {rank, score} */
  loadCurrentPlayerLeaderboardScore(boardId: string): Promise<unknown>;
}

export interface LeaderboardPlatform {
  /** The shell offers leaderboards; without them every entry point is hidden. */
  available: boolean;
  /** The shell's object; null when it offers leaderboards but the object is missing. */
  bridge: LeaderboardBridge | null;
}
