/** Tests only: a phone shell whose cloud saves and leaderboards live in memory across the runs of a test. */
import type { KeyValueStore } from '../core/kvStore';
import { createPlatformBridges } from '../platform/bridges/platformBridges';
import type { PlatformGlobal } from '../platform/bridges/nativeShapes';
import type { GameServices } from './game';
import { bootedGame } from './testGame.testing';

/**
 * Board ids each run gets as `boardIds` unless its `more` sets others; a board under one of them
 * is read with `boards.get(IDS.earnings)`.
 */
export const IDS = { warehouse: 'a1b2c3d4e5f6g7h8i9', earnings: 'z9y8x7w6v5u4t3s2r1' };

interface Save {
  uuid: string;
  name: string;
  summary: string;
  uploadTime: number;
  playtime: number;
  data: string;
}

/** A shell whose cloud and boards live in memory across the runs of a test; the player is logged in. */
export function phone() {
  // Shared by the runs of one phone. `failUpload` fails uploads until a test turns it off; a
  // `download` other than null replaces the data of whichever save is asked for; `now` is a
  // counter and not a real time, so the first upload is stamped 1001.
  const cloud = { saves: [] as Save[], failUpload: false, download: null as string | null, now: 1_000 };
  const boards = new Map<string, { name: string; score: number; openid: string }[]>();
  // Builds a fresh global for each run, as a restarted page would have. Only `cloud` and `boards`,
  // which lie outside it, carry over.
  const make = (): PlatformGlobal => {
    const w: PlatformGlobal = {};
    // Replies in a microtask, so the native call returns before its answer arrives. The resolver
    // is looked up at that moment and must be on `w` by then.
    const answer = (id: unknown, ok: boolean, payload: unknown) =>
      queueMicrotask(() => w.__tapBridgeResolve!(id as number, ok, typeof payload === 'string' ? payload : JSON.stringify(payload)));
    w._TapBridgeNative = {
      login: (id: unknown) => answer(id, true, { openid: 'me' }),
      currentProfile: (id: unknown) => answer(id, true, { openid: 'me' }),
      logout: (id: unknown) => answer(id, true, {}),
      isLoggedIn: () => true,
      uploadSave: (id: unknown, name: string, summary: string, playtime: number, data: string) => {
        if (cloud.failUpload) return answer(id, false, '网络错误');
        // An upload replaces the whole list, so the cloud holds one save at most.
        cloud.saves = [{ uuid: `u${cloud.saves.length + 1}`, name, summary, uploadTime: ++cloud.now, playtime, data }];
        answer(id, true, { uuid: cloud.saves[0].uuid });
      },
      listSaves: (id: unknown) => answer(id, true, cloud.saves.map(({ data: _data, ...entry }) => entry)),
      downloadSave: (id: unknown, uuid: string) => answer(id, true, cloud.download ?? cloud.saves.find((s) => s.uuid === uuid)!.data),
    };
    const board = (id: string) => boards.get(id) ?? [];
    w._TapLeaderboardNative = {};
    w.TapLeaderboard = {
      submitScores: async (id: string, score: number) => {
        // The player's old row goes before the new one is added, so a lower score also replaces a
        // higher one. Sorting from high to low makes index + 1 the rank.
        boards.set(id, [...board(id).filter((s) => s.openid !== 'me'), { name: '<b>我</b>', score, openid: 'me' }].sort((a, b) => b.score - a.score));
        return { openid: 'me' };
      },
      openLeaderboard: async () => ({}),
      loadLeaderboardScores: async (id: string, count: number) => ({ scores: board(id).slice(0, count).map((s, i) => ({ rank: i + 1, ...s })) }),
      loadCurrentPlayerLeaderboardScore: async (id: string) => {
        const i = board(id).findIndex((s) => s.openid === 'me');
        if (i < 0) throw new Error('未上榜');
        return { rank: i + 1, score: board(id)[i].score };
      },
    };
    return w;
  };
  const run = async (backing: KeyValueStore, more: Partial<GameServices> = {}) => {
    const restarts: number[] = [];
    const g = await bootedGame(backing, {
      platform: { bridges: createPlatformBridges(make(), { adPlacement: '' }), group: null },
      boardIds: IDS,
      // Notes the time of a restart instead of reloading; a test counts the entries.
      restart: () => void restarts.push(Date.now()),
      ...more,
    });
    return { g, restarts };
  };
  return { cloud, boards, run };
}
