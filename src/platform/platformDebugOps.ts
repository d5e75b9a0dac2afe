import { groupEntryVisible } from './groupEntry';
import type { GroupEntryContext } from './groupEntry';

/** The platform's `__lumo` operations. */
export const platformDebugOps = (g: GroupEntryContext) => ({
  /** The player-group entry is shown (its channel, a configured group, 5 ads and 15 minutes of play). */
  groupVisible: () => groupEntryVisible(g),
});
