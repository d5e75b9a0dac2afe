/**
 * The parts of the root that deal with the save as a whole: the redeem codes, the cloud section's
 * state and what it describes the save with, and the leaderboards fed from the career and the warehouse.
 */
import type { CareerContext } from '../career/careerContext';
import { balanceFollowsLedger } from '../career/moneyCheck';
import { progressPercent } from '../career/weekCycle';
import { LocalStore, memoryStore } from '../core/kvStore';
import { createCloudScreen } from '../platform/cloud/cloudFlow';
import type { CloudScreen } from '../platform/cloud/cloudFlow';
import { saveSummary } from '../platform/cloud/saveSummary';
import type { BoardIds } from '../platform/leaderboards/boards';
import { createLeaderboards } from '../platform/leaderboards/runLeaderboards';
import type { RunLeaderboards } from '../platform/leaderboards/runLeaderboards';
import type { RunPlatform } from '../platform/runPlatform';
import type { CodeTable } from '../shell/redeem/codeHash';
import type { CodeServer } from '../shell/redeem/redeemCode';

/** What the entry hands in for the whole save; a test leaves out what it does not need. */
export interface WholeSaveServices {
  /** The build's hashed redeem codes; none by default. */
  codes?: CodeTable;
  /** The build's board identifiers; without them the boards stay hidden. */
  boardIds?: BoardIds | null;
  /** Starts the game again from the store (the page reloads); nothing by default. */
  restart?: () => void;
}

export interface WholeSaveContext {
  readonly codes: CodeTable;
  readonly codeServer: CodeServer | null;
  readonly cloud: CloudScreen;
  readonly leaderboards: RunLeaderboards;
  saveSummary(): string;
  restart(): void;
  checkCloudPackage(keys: Readonly<Record<string, string>>): string | null;
}

/** A downloaded save whose balance does not follow from its ledger was edited: it is refused whole. */
export const CLOUD_MONEY_REFUSED = '云端存档的余额与账本不符，可能已被改动，已拒绝下载';

/** The package's keys read as the boot would read them from the device. */
export const checkCloudPackage = (keys: Readonly<Record<string, string>>): string | null =>
  balanceFollowsLedger(new LocalStore(memoryStore({ ...keys }))) ? null : CLOUD_MONEY_REFUSED;

export function createWholeSave(
  services: WholeSaveServices,
  g: Pick<CareerContext, 'career' | 'balance' | 'clock'> & { readonly platform: RunPlatform },
  warehouseValue: () => number,
): WholeSaveContext {
  return {
    codes: services.codes ?? { salt: '', codes: [] },
    codeServer: g.platform.bridges.web,
    cloud: createCloudScreen(),
    leaderboards: createLeaderboards({
      leaderboard: g.platform.bridges.leaderboard,
      ids: services.boardIds ?? null,
      clock: g.clock,
      record: () => g.platform.record.state,
      saveRecord: () => g.platform.record.save(),
      facts: () => ({ warehouseValue: warehouseValue(), totalEarned: g.career.state.totalEarned }),
    }),
    saveSummary: () => saveSummary({ balance: g.balance.value, week: g.career.state.week, progressPct: progressPercent(g), now: g.clock.now() }),
    restart: services.restart ?? (() => {}),
    checkCloudPackage,
  };
}
