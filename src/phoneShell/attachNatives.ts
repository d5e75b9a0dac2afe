import type { PlatformGlobal } from '../platform/bridges/nativeShapes';
import { adsNative } from './adsNative';
import { bridgeNative } from './bridgeNative';
import { complianceNative } from './complianceNative';
import { leaderboardNatives } from './leaderboardNatives';
import { nativeContext } from './nativeAnswers';
import type { ShellModel } from './shellModel';

/**
 * Puts the natives and the channel flag into the game frame's window; called by the first script
 * of the frame's page, so before any of the game's own.
 */
export function attachNatives(win: PlatformGlobal, model: ShellModel): void {
  const ctx = nativeContext(win, model);
  model.frame = win;
  // "none" is set as an explicit absence, which the build's own flag leaves alone
  if (model.view.channel === 'none') win.__LUMO_CHANNEL = undefined;
  else if (model.view.channel) win.__LUMO_CHANNEL = model.view.channel;
  const leaderboard = leaderboardNatives(ctx);
  win._TapComplianceNative = complianceNative(ctx);
  win._TapAdsNative = adsNative(ctx);
  win._TapBridgeNative = bridgeNative(ctx);
  win._TapLeaderboardNative = leaderboard.native;
  win.TapLeaderboard = leaderboard.api;
}
