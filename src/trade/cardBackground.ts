/**
 * The colour of a market card in each theme. The card's rendered image is drawn over it, so a
 * JPEG, which keeps no transparency, still melts into the card; each built stone has one picture
 * per theme, since its textures are gone once the pictures are taken.
 */
import type { Theme } from '../shell/displaySettings';

export const CARD_BACKGROUND: Readonly<Record<Theme, string>> = {
  dark: '#0f1f19',
  light: '#faf4e6',
};

/** A card's rendered image over each theme's card colour (JPEG data URLs). */
export type CardPictures = Readonly<Record<Theme, string>>;
