/**
 * The game server's HTTP API as both sides read it: the web channel of the game and the server
 * (server/). Paths are relative to the API's base (`api/v1/` beside the game's page).
 */
import type { BoardKey } from '../leaderboards/boards';

export const API_BASE_PATH = 'api/v1/';

/** A cloud package ("z1:" and Base64, or plain Base64) is at most this many characters. */
export const SAVE_PACKAGE_LIMIT = 10 * 1024 * 1024;
/** The summary line shown with a cloud save. */
export const SAVE_SUMMARY_MAX = 200;
/** Play seconds travel as a 32-bit integer, as the phone shell's saves do. */
export const PLAYTIME_MAX = 2 ** 31 - 1;
/** A redeem code as typed, before trimming. */
export const REDEEM_TEXT_MAX = 64;

export type ApiErrorCode =
  | 'invalid_request'
  | 'malformed_json'
  | 'too_large'
  | 'unsupported_media_type'
  | 'unauthorized'
  | 'cross_origin'
  | 'not_found'
  | 'unknown_board'
  | 'rate_limited'
  | 'no_save'
  | 'save_conflict'
  | 'invalid_transfer_code'
  | 'invalid_code'
  | 'code_used'
  | 'unavailable'
  | 'server_error';

/** Every refusal: a code to act on and a message for people reading logs. */
export interface ApiError {
  error: ApiErrorCode;
  message: string;
}

/** POST accounts → 201; POST sessions (a transfer code) → 201 with the nickname too. */
export interface SignedIn {
  accountId: string;
  /** Sent back as `Authorization: Bearer …` on every account call; the server keeps only its hash. */
  token: string;
  nickname: string;
}

/** GET account */
export interface AccountInfo {
  accountId: string;
  nickname: string;
}

/** POST account/transfer-code → 201: a one-time code for another device, "ABCD-EFGH". */
export interface TransferCode {
  code: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export interface SaveInfo {
  /** Grows by one with every upload. */
  version: number;
  summary: string;
  /** The largest play seconds any upload recorded: it never goes down. */
  playtime: number;
  /** Milliseconds since the epoch. */
  uploadedAt: number;
  /** Characters of the package. */
  size: number;
}

/** GET save/info */
export interface SaveInfoReply {
  save: SaveInfo | null;
}

/** GET save → the newest save whole; 404 no_save when there is none. */
export interface SaveDownload extends SaveInfo {
  package: string;
}

/** PUT save */
export interface SaveUpload {
  package: string;
  summary: string;
  playtime: number;
  /** The version this upload replaces (the one last downloaded or uploaded here); null when the device knows of none. */
  replaces: number | null;
}

/** PUT save → 200 */
export interface SaveUploaded {
  version: number;
  playtime: number;
  uploadedAt: number;
}

/** PUT save → 409: another device uploaded since; nothing was written. */
export interface SaveConflict extends ApiError {
  error: 'save_conflict';
  current: SaveInfo | null;
}

/** POST boards/:board/scores */
export interface ScoreSubmission {
  score: number;
  /** The in-game nickname, kept as the account's name on the boards. */
  nickname?: string;
}

/** POST boards/:board/scores → 200 */
export interface ScoreAccepted {
  /** The account's best on the board, which the board keeps. */
  best: number;
  rank: number;
}

interface BoardEntryShape {
  rank: number;
  /** As the player typed it: shown as text. */
  name: string;
  score: number;
  me: boolean;
}

/** GET boards/:board → the top 100 and the player's own standing. */
export interface BoardPage {
  board: BoardKey;
  entries: BoardEntryShape[];
  me: { rank: number; score: number } | null;
}

/** PUT account/nickname */
export interface NicknameChange {
  nickname: string;
}

/** POST redeem */
export interface RedeemRequest {
  code: string;
}

/** POST redeem → 200: the effect to apply (one of the game's code effects). */
export interface Redeemed {
  effect: string;
}
