import { groupEntryShown } from './playerGroup';
import type { PlatformContext } from './runPlatform';

export type GroupEntryContext = Pick<PlatformContext, 'platform'> & { readonly career: { readonly state: { readonly adsLifetime: number } } };

/** Whether the run shows the player-group entry now: its channel, its group, the ads watched and the play time so far. */
export const groupEntryVisible = (g: GroupEntryContext): boolean =>
  groupEntryShown(g.platform.bridges.channel, g.platform.group, g.career.state.adsLifetime, g.platform.playTime.seconds());
