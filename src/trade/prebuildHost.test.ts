/*
 * Checks that a theme change redraws the card images already on show, with a fake renderer that
 * records each draw and returns a string naming seed and background.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../app/testGame.testing';
import type { GenerateDone } from '../generation/jobMessages';
import { changeSetting } from '../shell/displayState';
import { CARD_BACKGROUND } from './cardBackground';
import { setCardImage, statusOf } from './cardStatus';
import { showCards } from './marketState';
import { redrawCardImagesOnTheme } from './prebuildHost';

describe('card images and the theme', () => {
  it('are drawn again over the new card colour, for the cards that show one', () => {
    const drawn: [number, string][] = [];
    const g = {
      ...testGame(),
      cardImages: { draw: (r: GenerateDone, bg: string) => (drawn.push([r.meta.seed, bg]), `jpeg of ${r.meta.seed} on ${bg}`) },
    };
    showCards(g.market, 'novice', [5000, 5001, 5003]);
    // Only `meta.seed` is filled in, which is all the fake renderer reads.
    const built = (seed: number) => ({ meta: { seed } }) as GenerateDone;
    g.prebuilt.keep(5000, built(5000));
    g.prebuilt.keep(5001, built(5001));
    // Of the two kept stones only 5000 shows an image, so it alone is expected to be redrawn.
    setCardImage(g.cardStatus, 5000, 'old');
    const stop = redrawCardImagesOnTheme(g);
    // Starting the watcher must not draw anything by itself.
    expect(drawn).toEqual([]);

    changeSetting(g, 'theme', 'light');
    // 5001 is built but its image is not drawn yet; 5003 is not built
    expect(drawn).toEqual([[5000, CARD_BACKGROUND.light]]);
    expect(statusOf(g.cardStatus, 5000).image).toBe(`jpeg of 5000 on ${CARD_BACKGROUND.light}`);
    expect(statusOf(g.cardStatus, 5001).image).toBeNull();

    stop();
    changeSetting(g, 'theme', 'dark');
    // Still the one draw from the switch to light: after `stop` a theme change draws nothing.
    expect(drawn).toHaveLength(1);
  });
});
