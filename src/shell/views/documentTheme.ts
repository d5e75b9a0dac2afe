import type { Theme } from '../displaySettings';

/** The page's palette attribute; the start-up step before the first frame sets it too. */
export function setDocumentTheme(theme: Theme): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.theme = theme;
}
