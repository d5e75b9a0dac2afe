/**
 * How a stone's small square picture is drawn, on a card or a tier tile: at twice its size on the
 * screen, so it stays sharp on high-density phones, and close enough that the stone fills it.
 */
export const CARD_THUMB_SIZE = 72;
/** Image pixels per logical pixel. */
export const THUMB_DENSITY = 2;
export const CARD_IMAGE_PX = CARD_THUMB_SIZE * THUMB_DENSITY;
/** Part of the square's half-width left free around the stone. */
export const THUMB_MARGIN = 0.06;
