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
  readonly screen: BoardScreen;
  /** The career's `tapOpenid`: marks the player's own rows. */
  myOpenid(): string;
  /** "完整排行榜" has a fuller board of the platform's own to open (the game server's boards are whole already). */
  readonly fullBoard: boolean;
}

export interface LeaderboardDeps {
  leaderboard: TapLeaderboard | null;
  ids: BoardIds | null;
  clock: Clock;
  /** The career record's submission fields, as they are now (a cleared save replaces the record). */
  record(): ScoreContext['record'];
  saveCareer(): void;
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
    saveCareer: () => deps.saveCareer(),
    facts: () => deps.facts(),
  };
  return {
    platform,
    ids: scores.ids,
    throttle: createScoreThrottle(deps.clock, () => platform.available, () => submitPass(scores)),
    screen: reactiveRecord<BoardScreen>({ selected: BOARDS[0].key, load: null, requests: 0 }),
    myOpenid: () => deps.record().tapOpenid,
    fullBoard: leaderboard?.hasFullBoard ?? false,
  };
}
