import { resolveChannel } from '../channel';
import type { Channel } from '../channel';
import type { PlatformConfig } from '../platformConfig';
import type { PlatformGlobal } from './nativeShapes';
import { createTapAds } from './tapAds';
import type { TapAds, Warn } from './tapAds';
import { createTapBridge } from './tapBridge';
import type { TapBridge } from './tapBridge';
import { createTapCompliance } from './tapCompliance';
import type { TapCompliance } from './tapCompliance';
import { createTapLeaderboard } from './tapLeaderboard';
import type { TapLeaderboard } from './tapLeaderboard';

/** Every platform service of one run; a service the shell does not offer is null. */
export interface PlatformBridges {
  compliance: TapCompliance | null;
  ads: TapAds | null;
  bridge: TapBridge | null;
  leaderboard: TapLeaderboard | null;
  channel: Channel;
}

/** Builds the wrappers over what the shell injected into `global`, once per run, before the game starts. */
export function createPlatformBridges(global: PlatformGlobal, config: PlatformConfig, warn?: Warn): PlatformBridges {
  const bridge = createTapBridge(global);
  return {
    compliance: createTapCompliance(global),
    ads: createTapAds(global, config.adPlacement, warn),
    bridge,
    leaderboard: createTapLeaderboard(global),
    channel: resolveChannel(global.__LUMO_CHANNEL, bridge !== null),
  };
}
