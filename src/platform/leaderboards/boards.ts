/** The two leaderboards, in the order of the window's tabs (the first is the default). */
import { roundHalfUp } from '../../core/money';

export type BoardKey = 'warehouse' | 'earnings';

/** The platform identifier of each board (configuration of the operator's account). */
export type BoardIds = Readonly<Record<BoardKey, string>>;

/** What the scores are made of, read when a submission pass runs. */
export interface ScoreFacts {
  /** The sum of the sell values of the warehouse items, missing values counted as 0. */
  warehouseValue: number;
  totalEarned: number;
}

export interface Board {
  key: BoardKey;
  name: string;
  unit: string;
  hint: string;
  score(facts: ScoreFacts): number;
}

/** Whole yuan, never below 0 (nonsense counts as 0). */
const scoreOf = (amount: number): number => (Number.isFinite(amount) ? Math.max(0, roundHalfUp(amount)) : 0);

export const BOARDS: readonly Board[] = [
  { key: 'warehouse', name: '仓库价值榜', unit: '¥', hint: '囤满仓库来上榜吧', score: (f) => scoreOf(f.warehouseValue) },
  { key: 'earnings', name: '累计收入榜', unit: '¥', hint: '多开石多赚钱来上榜吧', score: (f) => scoreOf(f.totalEarned) },
];

export const boardOf = (key: BoardKey): Board => BOARDS.find((b) => b.key === key) ?? BOARDS[0];

/** Shown for a platform entry without a name. */
export const ANONYMOUS_NAME = '翠友';
