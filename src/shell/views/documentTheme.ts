import { effect } from '../../core/reactive';
import type { DisplaySettings } from '../displaySettings';

/**
 * The page's palette attribute follows the theme setting from now on (the start-up step before
 * the first frame sets it too). Answers the stop.
 */
export function followDocumentTheme(display: Pick<DisplaySettings, 'theme'>): () => void {
  return effect(() => {
    document.documentElement.dataset.theme = display.theme;
  });
}
