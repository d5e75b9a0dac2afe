/** The phone frame every screen is laid out in, in logical pixels. */
export const FRAME_W = 390;
export const FRAME_H = 844;
