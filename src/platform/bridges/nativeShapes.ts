/**
 * What the phone shell injects into the game's global scope, and the messages that cross it. The
 * native objects are synchronous; every asynchronous method takes a call id first and finishes
 * later through the matching completion callback with (id, ok, payload): a JSON text on success,
 * an error text on failure.
 */

/** The native side's answer to one call. */
export type Completion = (id: number, ok: boolean, payload: string) => void;

export interface ComplianceNative {
  startup(id: number): void;
  exit(id: number): void;
  quitGame(): void;
  checkPayLimit(id: number, amountFen: number): void;
  submitPay(id: number, amountFen: number): void;
}

export interface AdsNative {
  loadRewarded(id: number, placementId: string): void;
  /** Completes with the payload "reward" (watched to the end) or "cancel" (closed early). */
  showRewarded(id: number, placementId: string): void;
  isReady(placementId: string): boolean;
}

export interface BridgeNative {
  login(id: number): void;
  currentProfile(id: number): void;
  logout(id: number): void;
  isLoggedIn(): boolean;
  uploadSave(id: number, name: string, summary: string, playtimeSec: number, json: string): void;
  listSaves(id: number): void;
  /** Completes with the stored text exactly as uploaded. */
  downloadSave(id: number, uuid: string): void;
}

/** The platform account as login and currentProfile report it. */
export interface TapProfile {
  openid: string;
  accessToken: string;
  macKey: string;
  tokenType: string;
}

export interface CloudSaveEntry {
  uuid: string;
  name: string;
  summary: string;
  /** Milliseconds since the epoch. */
  uploadTime: number;
  /** Seconds. */
  playtime: number;
}

export interface LeaderboardScore {
  rank: number;
  name: string;
  score: number;
  openid: string;
}

export interface PlayerRank {
  rank: number;
  score: number;
}

/** The shell's own asynchronous leaderboard object; the game calls it directly. */
export interface LeaderboardApi {
  submitScores(boardId: string, score: number): Promise<{ openid?: string }>;
  openLeaderboard(boardId: string): Promise<unknown>;
  loadLeaderboardScores(boardId: string, count: number): Promise<{ scores: LeaderboardScore[] }>;
  loadCurrentPlayerLeaderboardScore(boardId: string): Promise<PlayerRank>;
}

/** The code the compliance check reports its outcome with. */
export type ComplianceResultHandler = (code: number) => void;

/**
 * The global scope as the bridges see it. Every member is optional: without a shell none exists,
 * and a shell may offer only some. The shell's values are outside input and are checked on use.
 */
export interface PlatformGlobal {
  _TapComplianceNative?: unknown;
  _TapAdsNative?: unknown;
  _TapBridgeNative?: unknown;
  _TapLeaderboardNative?: unknown;
  TapLeaderboard?: unknown;
  __QXComplianceResolve?: Completion;
  __tapAdsResolve?: Completion;
  __tapBridgeResolve?: Completion;
  __QXComplianceResult?: ComplianceResultHandler;
  /** The build's channel flag: "hykb", "tap" or absent. */
  __LUMO_CHANNEL?: unknown;
  /** Set by the game server on the page it serves: the address of its API. */
  __LUMO_WEB_API?: unknown;
}
