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
import type { WebAccount, WebNatives } from '../web/webNatives';

/** Every platform service of one run; a service the shell does not offer is null. */
export interface PlatformBridges {
  compliance: TapCompliance | null;
  ads: TapAds | null;
  bridge: TapBridge | null;
  leaderboard: TapLeaderboard | null;
  /** The game server's account, on the web channel alone. */
  web: WebAccount | null;
  channel: Channel;
}

/**
 * Builds the wrappers over what the shell injected into `global`, once per run, before the game
 * starts. `web` are the game server's natives (`webNativesFor`): they stand in for the login/save
 * bridge and the leaderboards when the shell offers neither, on the web channel.
 */
export function createPlatformBridges(global: PlatformGlobal, config: PlatformConfig, warn?: Warn, web: WebNatives | null = null): PlatformBridges {
  const shellBridge = createTapBridge(global);
  const onWeb = web !== null && shellBridge === null;
  return {
    compliance: createTapCompliance(global),
    ads: createTapAds(global, config.adPlacement, warn),
    bridge: onWeb ? web.bridge : shellBridge,
    leaderboard: createTapLeaderboard(global) ?? (onWeb ? web.leaderboard : null),
    web: onWeb ? web.account : null,
    channel: onWeb ? 'web' : resolveChannel(global.__LUMO_CHANNEL, shellBridge !== null),
  };
}
