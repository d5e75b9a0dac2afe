/*
 * Simulates a leaderboard over the shell's database in two layers: a callback-style native, whose
 * calls go through `respond` for logging, delay and error handling, and a promise API that wraps
 * that same native. Reads rank the whole board afresh from the stored scores, so no rank is
 * stored. The account comes from the shared view when the work runs, not when the game makes the
 * call.
 */
import type { LeaderboardApi } from '../platform/bridges/nativeShapes';
import { keepsBest, rankScores } from './leaderboardRanking';
import { brief, fail, ok } from './nativeAnswers';
import type { Answer, NativeContext } from './nativeAnswers';
import { accountName } from './shellOptions';

type Done = (ok: boolean, payload: string) => void;

/** The leaderboard service: each method answers through the `done` it is given. */
export interface LeaderboardNative {
  submitScores(board: string, score: number, done: Done): void;
  openLeaderboard(board: string, done: Done): void;
  loadLeaderboardScores(board: string, count: number, done: Done): void;
  loadCurrentPlayerLeaderboardScore(board: string, done: Done): void;
}

/** `_TapLeaderboardNative` and the shell's own asynchronous `TapLeaderboard` over it. Boards keep each player's best. */
export function leaderboardNatives({ model, respond }: NativeContext): { native: LeaderboardNative; api: LeaderboardApi } {
  const { view, db } = model;
  const call = (method: string, args: unknown[], done: Done, work: () => Answer | Promise<Answer>) =>
    respond(`leaderboard.${method}(${args.map(brief).join(', ')})`, work, (a) => done(a.ok, a.payload));
  const ranked = async (board: string) => rankScores(await db.scores(board));
  const native: LeaderboardNative = {
    submitScores: (board, score, done) =>
      call('submitScores', [board, score], done, async () => {
        const openid = view.account;
        if (!openid) return fail('未登录');
        // Also catches NaN, which the promise API's `Number(score)` yields for text such as `abc`.
        // Zero is a valid score.
        if (!Number.isFinite(score) || score < 0) return fail('分数无效');
        const held = (await db.scores(board)).find((s) => s.openid === openid);
        // With 500 held, 300 or another 500 writes nothing but is still answered ok; keeping the
        // older row on a tie preserves its earlier `at`, which ranks first among equals.
        if (keepsBest(held, score)) await db.putScore({ board, openid, name: accountName(openid), score, at: Date.now() });
        await model.reload();
        return ok({ openid });
      }),
    openLeaderboard: (board, done) =>
      call('openLeaderboard', [board], done, () => {
        view.openBoard = board;
        model.changed();
        return ok({});
      }),
    // The clamp matters for negative counts: `slice(0, -1)` would return all but the last row,
    // whereas this gives an empty list.
    loadLeaderboardScores: (board, count, done) => call('loadLeaderboardScores', [board, count], done, async () => ok({ scores: (await ranked(board)).slice(0, Math.max(0, count)) })),
    loadCurrentPlayerLeaderboardScore: (board, done) =>
      call('loadCurrentPlayerLeaderboardScore', [board], done, async () => {
        // Signed out, `view.account` is null and matches no row, so the answer is the same as for
        // an unranked player.
        const mine = (await ranked(board)).find((s) => s.openid === view.account);
        return mine ? ok({ rank: mine.rank, score: mine.score }) : fail('未上榜');
      }),
  };
  // A failed answer rejects with its plain text as the message; only ok payloads are parsed as
  // JSON.
  const viaNative = <T>(run: (done: Done) => void) =>
    new Promise<T>((resolve, reject) => run((isOk, payload) => (isOk ? resolve(JSON.parse(payload) as T) : reject(new Error(payload)))));
  const api: LeaderboardApi = {
    submitScores: (board, score) => viaNative((d) => native.submitScores(String(board), Number(score), d)),
    openLeaderboard: (board) => viaNative((d) => native.openLeaderboard(String(board), d)),
    loadLeaderboardScores: (board, count) => viaNative((d) => native.loadLeaderboardScores(String(board), Number(count), d)),
    loadCurrentPlayerLeaderboardScore: (board) => viaNative((d) => native.loadCurrentPlayerLeaderboardScore(String(board), d)),
  };
  return { native, api };
}
