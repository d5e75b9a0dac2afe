/*
 * Checks that a theme change swaps the picture only on cards already showing one, with three
 * novice cards covering the cases: built with a picture on show, built without one, and not built.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../app/testGame.testing';
import type { GenerateDone } from '../generation/jobMessages';
import { changeSetting } from '../shell/displayState';
import { setCardImage, statusOf } from './cardStatus';
import { showCards } from './marketState';

describe('card images and the theme', () => {
  it('show the built stone’s picture over the new card colour, for the cards that show one, until the run stops', () => {
    const g = testGame();
    showCards(g.market, 'novice', [5000, 5001, 5003]);
    // The theme effect reads only the kept pictures, so a result holding nothing but a seed is
    // enough here.
    const built = (seed: number) => ({ meta: { seed } }) as GenerateDone;
    const pictures = (seed: number) => ({ dark: `dark ${seed}`, light: `light ${seed}` });
    g.prebuilt.keep(5000, built(5000), pictures(5000));
    g.prebuilt.keep(5001, built(5001), pictures(5001));
    setCardImage(g.cardStatus, 5000, 'dark 5000');
    expect(statusOf(g.cardStatus, 5000).image).toBe('dark 5000');

    changeSetting(g, 'theme', 'light');
    // 5001 is built but its card shows no picture yet; 5003 is not built
    expect([5000, 5001, 5003].map((s) => statusOf(g.cardStatus, s).image)).toEqual(['light 5000', null, null]);

    // the run's stop ends the following
    g.stop();
    // Going back to dark would bring 'dark 5000' if the effect still ran, so an unchanged 'light
    // 5000' proves it was disposed.
    changeSetting(g, 'theme', 'dark');
    expect(statusOf(g.cardStatus, 5000).image).toBe('light 5000');
  });
});
