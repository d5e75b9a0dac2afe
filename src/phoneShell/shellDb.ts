import { openDB } from 'idb';
import type { DBSchema, IDBPDatabase } from 'idb';
import type { StoredScore } from './leaderboardRanking';

/** One cloud save as the simulated platform keeps it: the listed fields and the text exactly as uploaded. */
export interface StoredSave {
  uuid: string;
  openid: string;
  name: string;
  summary: string;
  uploadTime: number;
  playtime: number;
  data: string;
}

interface ShellSchema extends DBSchema {
  saves: { key: string; value: StoredSave; indexes: { byAccount: string } };
  scores: { key: [string, string]; value: StoredScore; indexes: { byBoard: string } };
  /** The account logged in at the platform, kept across page loads as a phone keeps it. */
  session: { key: 'account'; value: string };
}

const SHELL_DB_NAME = 'varnokite-phone-shell';

/** The simulated platform's storage: cloud saves, leaderboards and the platform login, in IndexedDB. */
export interface ShellDb {
  account(): Promise<string | null>;
  setAccount(openid: string | null): Promise<void>;
  saves(): Promise<StoredSave[]>;
  /** Stores a save, replacing the account's saves of the same name. */
  replaceSave(save: StoredSave): Promise<void>;
  scores(board?: string): Promise<StoredScore[]>;
  putScore(score: StoredScore): Promise<void>;
  clear(store: 'saves' | 'scores'): Promise<void>;
}

export async function openShellDb(): Promise<ShellDb> {
  const db: IDBPDatabase<ShellSchema> = await openDB<ShellSchema>(SHELL_DB_NAME, 1, {
    upgrade(d) {
      d.createObjectStore('saves', { keyPath: 'uuid' }).createIndex('byAccount', 'openid');
      d.createObjectStore('scores', { keyPath: ['board', 'openid'] }).createIndex('byBoard', 'board');
      d.createObjectStore('session');
    },
  });
  return {
    account: async () => (await db.get('session', 'account')) ?? null,
    setAccount: async (openid) => {
      if (openid === null) await db.delete('session', 'account');
      else await db.put('session', openid, 'account');
    },
    saves: () => db.getAll('saves'),
    async replaceSave(save) {
      const tx = db.transaction('saves', 'readwrite');
      for (const old of await tx.store.index('byAccount').getAll(save.openid)) if (old.name === save.name) await tx.store.delete(old.uuid);
      await tx.store.put(save);
      await tx.done;
    },
    scores: (board) => (board === undefined ? db.getAll('scores') : db.getAllFromIndex('scores', 'byBoard', board)),
    putScore: async (score) => void (await db.put('scores', score)),
    clear: (store) => db.clear(store),
  };
}
