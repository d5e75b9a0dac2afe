/**
 * The web channel's natives: when the page was served by the game server and no phone shell put
 * its own natives in place, login, cloud saves, leaderboards and redeem codes go to the server's
 * API. They answer what the shell's wrappers answer, so the gate, the cloud section and the boards
 * work on them unchanged.
 */
import type { KeyValueStore } from '../../core/kvStore';
import type { PlatformGlobal, TapProfile } from '../bridges/nativeShapes';
import type { TapBridge } from '../bridges/tapBridge';
import type { TapLeaderboard } from '../bridges/tapLeaderboard';
import { CloudConflict } from '../cloud/cloudConflict';
import type { BoardIds } from '../leaderboards/boards';
import type { CloudEntry } from '../cloud/cloudEntries';
import { SAVE_NAME } from '../cloud/cloudEntries';
import type { BoardPage, SaveConflict, SaveDownload, SaveInfo, SaveInfoReply, SaveUploaded, ScoreAccepted, SignedIn, TransferCode } from './apiShapes';
import { SAVE_SUMMARY_MAX } from './apiShapes';
import { readWebAccount, writeWebAccount } from './webAccountStore';
import type { StoredAccount } from './webAccountStore';
import { createWebApi, WebApiError } from './webApi';
import type { Fetch } from './webApi';

/** What only the web channel has: transfer codes, the account's name, codes checked by the server. */
export interface WebAccount {
  /** Signs this device in to the account whose transfer code another device showed. */
  signInWithCode(code: string): Promise<TapProfile>;
  /** A new one-time code for another device. */
  transferCode(): Promise<TransferCode>;
  /** The name the boards show; a failure is left to the next score. */
  setNickname(name: string): Promise<void>;
  /** The effect of a redeem code, spent for this account if it is once-only; fails as `WebApiError`. */
  redeem(code: string): Promise<string>;
  /** The server no longer knows this device's token: it has been forgotten here. */
  onSignedOut(listener: () => void): void;
}

export interface WebNatives {
  bridge: TapBridge;
  leaderboard: TapLeaderboard;
  account: WebAccount;
}

export interface WebNativesDeps {
  /** The API's address: "api/v1/" beside the page. */
  base: string;
  fetch: Fetch;
  /** Where the device's account is kept (the browser's local storage). */
  store: KeyValueStore;
  /** The in-game nickname, sent with every score. */
  nickname(): string;
}

/** The server names its boards by the game's own keys. */
export const WEB_BOARD_IDS: BoardIds = { warehouse: 'warehouse', earnings: 'earnings' };

const entryOf = (s: SaveInfo): CloudEntry => ({ uuid: String(s.version), name: SAVE_NAME, summary: s.summary, uploadTime: s.uploadedAt, playtime: s.playtime });

export function createWebNatives(deps: WebNativesDeps): WebNatives {
  const api = createWebApi(deps.base, deps.fetch);
  let account = readWebAccount(deps.store);
  const signedOut: (() => void)[] = [];
  /** A board's page as its list was just read: the player's line comes from the same answer. */
  const lastPage = new Map<string, BoardPage>();

  const keep = (next: StoredAccount | null) => {
    account = next;
    writeWebAccount(deps.store, next);
  };
  const profile = (a: StoredAccount): TapProfile => ({ openid: a.accountId, accessToken: '', macKey: '', tokenType: 'bearer' });

  /** An account call; a token the server refuses is forgotten, and the game hears of it. */
  async function signed<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const token = account?.token ?? null;
    try {
      return await api.call<T>({ method, path, body, token });
    } catch (e) {
      if (e instanceof WebApiError && e.status === 401 && token !== null && account?.token === token) {
        keep(null);
        for (const l of signedOut) l();
      }
      throw e;
    }
  }

  const signIn = (s: SignedIn): TapProfile => {
    keep({ accountId: s.accountId, token: s.token, cloudVersion: null });
    return profile(account!);
  };

  async function createAccount(): Promise<TapProfile> {
    return signIn(await api.call<SignedIn>({ method: 'POST', path: 'accounts', body: { nickname: deps.nickname() } }));
  }

  const bridge: TapBridge = {
    // the device's account when the server still knows it (or cannot be asked), else a new one
    async login() {
      const had = account;
      if (!had) return createAccount();
      try {
        await api.call({ method: 'GET', path: 'account', token: had.token });
      } catch (e) {
        if (e instanceof WebApiError && e.status === 401) return createAccount();
        if (!(e instanceof WebApiError && e.failure === 'network')) throw e;
      }
      return profile(had);
    },
    async currentProfile() {
      if (!account) throw new Error('未登录');
      return profile(account);
    },
    async logout() {
      const had = account;
      keep(null);
      if (had) await api.call({ method: 'DELETE', path: 'session', token: had.token }).catch(() => {});
      return true;
    },
    isLoggedIn: () => account !== null,
    async uploadSave(_name, summary, playtimeSec, json) {
      const replaces = account?.cloudVersion ?? null;
      try {
        const up = await signed<SaveUploaded>('PUT', 'save', { package: json, summary: Array.from(summary).slice(0, SAVE_SUMMARY_MAX).join(''), playtime: Math.max(0, playtimeSec | 0), replaces });
        if (account) keep({ ...account, cloudVersion: up.version });
        return { uuid: String(up.version) };
      } catch (e) {
        if (!(e instanceof WebApiError && e.failure === 'save_conflict')) throw e;
        const current = (e.body as SaveConflict).current;
        throw new CloudConflict(current ? entryOf(current) : null, () => {
          if (account) keep({ ...account, cloudVersion: current?.version ?? null });
        });
      }
    },
    async listSaves() {
      const { save } = await signed<SaveInfoReply>('GET', 'save/info');
      return save ? [entryOf(save)] : [];
    },
    async downloadSave(uuid) {
      const save = await signed<SaveDownload>('GET', 'save');
      // the copy the player confirmed, or none: another device may have uploaded in between
      if (String(save.version) !== uuid) throw new Error('云端存档刚被另一台设备更新，请重新下载');
      if (account) keep({ ...account, cloudVersion: save.version });
      return save.package;
    },
    present: () => true,
  };

  const readPage = (board: string) => signed<BoardPage>('GET', `boards/${encodeURIComponent(board)}`);

  const leaderboard: TapLeaderboard = {
    async submitScores(boardId, score) {
      await signed<ScoreAccepted>('POST', `boards/${encodeURIComponent(boardId)}/scores`, { score, nickname: deps.nickname() });
      return account ? { openid: account.accountId } : {};
    },
    // the server's board is the whole board
    openLeaderboard: async () => {},
    async loadLeaderboardScores(boardId) {
      const p = await readPage(boardId);
      lastPage.set(boardId, p);
      const me = account?.accountId ?? '';
      return { scores: p.entries.map((e) => ({ rank: e.rank, name: e.name, score: e.score, openid: e.me ? me : '' })) };
    },
    async loadCurrentPlayerLeaderboardScore(boardId) {
      const p = lastPage.get(boardId) ?? (await readPage(boardId));
      lastPage.delete(boardId);
      return p.me ?? { rank: 0, score: 0 };
    },
    present: () => true,
    hasFullBoard: false,
  };

  const web: WebAccount = {
    async signInWithCode(code) {
      const s = await api.call<SignedIn>({ method: 'POST', path: 'sessions', body: { transferCode: code } });
      const had = account;
      const signedInAs = signIn(s);
      // the device's former account stays on the server; only this device's token for it goes
      if (had && had.token !== s.token) void api.call({ method: 'DELETE', path: 'session', token: had.token }).catch(() => {});
      return signedInAs;
    },
    transferCode: () => signed<TransferCode>('POST', 'account/transfer-code'),
    async setNickname(name) {
      if (account) await signed('PUT', 'account/nickname', { nickname: name }).catch(() => {});
    },
    async redeem(code) {
      return (await signed<{ effect: string }>('POST', 'redeem', { code })).effect;
    },
    onSignedOut: (l) => void signedOut.push(l),
  };

  return { bridge, leaderboard, account: web };
}

/** The web channel's natives when the game server served the page and no phone shell injected a login/save bridge. */
export function webNativesFor(global: PlatformGlobal, deps: Omit<WebNativesDeps, 'base'>): WebNatives | null {
  const base = global.__LUMO_WEB_API;
  if (typeof base !== 'string' || base === '' || global._TapBridgeNative !== undefined) return null;
  return createWebNatives({ ...deps, base });
}
