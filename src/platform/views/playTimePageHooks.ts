/** The page's last chances to write play time: when it is hidden (a phone may kill it then) and when it unloads. */
import type { PlayTime } from '../cloud/playTime';

export interface PlayTimePage extends EventTarget {
  readonly document: EventTarget & { readonly hidden: boolean };
}

export function attachPlayTimeToPage(playTime: PlayTime, page: PlayTimePage): () => void {
  const onVisibility = (): void => {
    if (page.document.hidden) playTime.store();
  };
  const onLeave = (): void => playTime.store();
  page.document.addEventListener('visibilitychange', onVisibility);
  page.addEventListener('pagehide', onLeave);
  page.addEventListener('beforeunload', onLeave);
  return () => {
    page.document.removeEventListener('visibilitychange', onVisibility);
    page.removeEventListener('pagehide', onLeave);
    page.removeEventListener('beforeunload', onLeave);
  };
}
