import type { PlatformGlobal } from '../platform/bridges/nativeShapes';
import type { StoredScore } from './leaderboardRanking';
import type { ShellDb, StoredSave } from './shellDb';
import { defaultControls } from './shellOptions';
import type { AdOutcome, ChannelChoice, ShellControls } from './shellOptions';

/** One native call and, once given, its answer. */
interface LogLine {
  seq: number;
  call: string;
  answer: string | null;
}

export interface ShellView {
  channel: ChannelChoice;
  controls: ShellControls;
  /** The account logged in at the simulated platform. */
  account: string | null;
  saves: StoredSave[];
  scores: StoredScore[];
  log: LogLine[];
  /** The simulated video on screen, with how it will end. */
  adPlaying: AdOutcome | null;
  /** The game called quitGame: its process has ended. */
  ended: boolean;
  /** The board the game asked the platform to show in full. */
  openBoard: string | null;
  /** Raised to start the game afresh in its frame. */
  run: number;
}

/** The shell page's state, its storage and change notification for the drawer. */
export interface ShellModel {
  readonly view: ShellView;
  readonly db: ShellDb;
  changed(): void;
  subscribe(fn: () => void): () => void;
  /** Notes a call; the returned function records its answer. */
  note(call: string): (answer: string) => void;
  /** Re-reads saves and scores after a change. */
  reload(): Promise<void>;
  /** The game window the natives were last put into. */
  frame: PlatformGlobal | null;
  /** Reports a compliance outcome code to the game, as the platform does on its own. */
  sendCompliance(code: number): void;
  /** Signs an account in or out at the platform (kept across page loads). */
  setAccount(openid: string | null): Promise<void>;
  clear(store: 'saves' | 'scores'): Promise<void>;
}

const LOG_LINES = 60;

export async function createShellModel(db: ShellDb, channel: ChannelChoice): Promise<ShellModel> {
  const subs = new Set<() => void>();
  let seq = 0;
  const view: ShellView = {
    channel,
    controls: defaultControls(),
    account: await db.account(),
    saves: await db.saves(),
    scores: await db.scores(),
    log: [],
    adPlaying: null,
    ended: false,
    openBoard: null,
    run: 0,
  };
  const model: ShellModel = {
    view,
    db,
    changed: () => {
      for (const fn of [...subs]) fn();
    },
    subscribe(fn) {
      subs.add(fn);
      return () => subs.delete(fn);
    },
    note(call) {
      seq += 1;
      const line: LogLine = { seq, call, answer: null };
      view.log = [line, ...view.log].slice(0, LOG_LINES);
      model.changed();
      return (answer) => {
        line.answer = answer;
        model.changed();
      };
    },
    async reload() {
      view.saves = await db.saves();
      view.scores = await db.scores();
      model.changed();
    },
    frame: null,
    sendCompliance(code) {
      model.note(`→ __QXComplianceResult(${code})`)('sent');
      try {
        model.frame?.__QXComplianceResult?.(code);
      } catch (e) {
        console.warn('[phone-shell] the game’s compliance handler threw:', e);
      }
    },
    async setAccount(openid) {
      view.account = openid;
      await db.setAccount(openid);
      model.changed();
    },
    async clear(store) {
      await db.clear(store);
      await model.reload();
    },
  };
  return model;
}
