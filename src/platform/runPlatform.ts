/**
 * The platform part of a run: the shell's bridges, the account texts of its channel, the login
 * gate with its reactive state, the play time, the platform record and the configured player group.
 */
import type { Clock } from '../core/clock';
import type { EventBus } from '../core/events';
import type { KeyValueStore, LocalStore } from '../core/kvStore';
import type { Outcome } from '../core/outcome';
import { reactiveRecord } from '../core/reactive';
import type { PlatformBridges } from './bridges/platformBridges';
import { accountTexts } from './channel';
import type { AccountTexts } from './channel';
import { createPlayTime } from './cloud/playTime';
import type { PlayTime } from './cloud/playTime';
import { createLoginGate, initialGateState } from './loginGate';
import type { LoginGate } from './loginGate';
import { PlatformRecord } from './platformRecord';
import type { PlayerGroup } from './playerGroup';
import { createTransferScreen } from './web/transferCode';
import type { TransferScreen } from './web/transferCode';

/** What the entry hands in: the bridges over what the shell injected, and the build's player group. */
export interface PlatformServices {
  bridges: PlatformBridges;
  group: PlayerGroup | null;
}

/** A run without a shell and without a configured group (Node, tests). */
export const noPlatform = (): PlatformServices => ({
  bridges: { compliance: null, ads: null, bridge: null, leaderboard: null, web: null, channel: 'web' },
  group: null,
});

export interface PlatformEvents {
  /** A platform login succeeded: the scores go out at once. */
  platformLogin: undefined;
}

export interface RunPlatform {
  readonly bridges: PlatformBridges;
  readonly texts: AccountTexts;
  readonly gate: LoginGate;
  readonly playTime: PlayTime;
  /** The leaderboards' memory of what they were sent. */
  readonly record: PlatformRecord;
  readonly group: PlayerGroup | null;
  /** The transfer code shown in the settings (web channel). */
  readonly transfer: TransferScreen;
}

export interface PlatformContext {
  readonly platform: RunPlatform;
  readonly events: EventBus<PlatformEvents>;
}

interface RunPlatformDeps {
  store: LocalStore;
  clock: Clock;
  events: EventBus<PlatformEvents>;
  /** Shows what a compliance outcome reported by the shell brings. */
  report(outcome: Outcome): void;
}

export function createRunPlatform(services: PlatformServices, deps: RunPlatformDeps): RunPlatform {
  const { bridges } = services;
  const backing: KeyValueStore = deps.store.backing;
  const texts = accountTexts(bridges.channel);
  const gate = createLoginGate({
    state: reactiveRecord(initialGateState(backing)),
    bridge: bridges.bridge,
    compliance: bridges.compliance,
    store: backing,
    clock: deps.clock,
    texts,
    report: deps.report,
    submitScoresNow: () => deps.events.emit('platformLogin', undefined),
  });
  bridges.web?.onSignedOut(() => deps.report(gate.lostLogin()));
  return {
    bridges, texts, gate, playTime: createPlayTime(deps.store, () => deps.clock.now()), record: new PlatformRecord(deps.store), group: services.group,
    transfer: createTransferScreen(),
  };
}
