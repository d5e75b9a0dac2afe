/**
 * The leaderboards of a run: the shell's object with the build's board identifiers, the throttled
 * submissions and the window's state. Without either, every entry point stays hidden.
 */
import type { Clock } from '../../core/clock';
import { reactiveRecord } from '../../core/reactive';
import type { TapLeaderboard } from '../bridges/tapLeaderboard';
import type { BoardIds, BoardKey, ScoreFacts } from './boards';
import { BOARDS } from './boards';
import type { LeaderboardPlatform } from './leaderboardBridge';
import type { BoardLoad } from './loadBoard';
import { submitPass } from './scoreSubmission';
import type { ScoreContext } from './scoreSubmission';
import { createScoreThrottle } from './scoreThrottle';
import type { ScoreThrottle } from './scoreThrottle';

interface BoardScreen {
  selected: BoardKey;
  /** The selected board's list; null while it loads. */
  load: BoardLoad | null;
  /** Counts loads, so an answer for a board no longer selected is dropped. */
  requests: number;
}

export interface RunLeaderboards {
  readonly platform: LeaderboardPlatform;
  readonly ids: BoardIds;
  readonly throttle: ScoreThrottle;
  /**
   * True once the run may send no more scores: a debug operation changed its money, stones or
   * career (no fair run), or another tab took the save over (what this run holds is out of date).
   */
  readonly withheld: boolean;
  withhold(): void;
  readonly screen: BoardScreen;
  /** The platform record's `tapOpenid`: marks the player's own rows. */
  myOpenid(): string;
  /** "完整排行榜" has a fuller board of the platform's own to open (the game server's boards are whole already). */
  readonly fullBoard: boolean;
}

export interface LeaderboardDeps {
  leaderboard: TapLeaderboard | null;
  ids: BoardIds | null;
  clock: Clock;
  /** The platform record as it is now (a cleared save reads it anew). */
  record(): ScoreContext['record'];
  saveRecord(): void;
  facts(): ScoreFacts;
}

/** Identifiers nobody uses: a build without boards never sends anything with them. */
const NO_IDS: BoardIds = { warehouse: '', earnings: '' };

export function createLeaderboards(deps: LeaderboardDeps): RunLeaderboards {
  const { leaderboard, ids } = deps;
  const platform: LeaderboardPlatform = {
    get available() {
      return leaderboard !== null && ids !== null;
    },
    get bridge() {
      return leaderboard?.present() ? leaderboard : null;
    },
  };
  const scores: ScoreContext = {
    platform,
    ids: ids ?? NO_IDS,
    get record() {
      return deps.record();
    },
    saveRecord: () => deps.saveRecord(),
    facts: () => deps.facts(),
  };
  let withheld = false;
  return {
    platform,
    ids: scores.ids,
    throttle: createScoreThrottle(deps.clock, () => platform.available && !withheld, () => (withheld ? undefined : submitPass(scores))),
    get withheld() {
      return withheld;
    },
    withhold: () => void (withheld = true),
    screen: reactiveRecord<BoardScreen>({ selected: BOARDS[0].key, load: null, requests: 0 }),
    myOpenid: () => deps.record().tapOpenid,
    fullBoard: leaderboard?.hasFullBoard ?? false,
  };
}
