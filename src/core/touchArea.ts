/** The smallest touch area a control may have, on every platform: 44 by 44. */
export const MIN_TOUCH = 44;

/** A control's drawn size grown, when it is smaller, to the smallest touch area. */
export const touchSize = (drawn: number): number => Math.max(MIN_TOUCH, drawn);

/**
 * The padding on each side that grows a control drawn `drawn` across to the smallest touch
 * area; rounded up, so a layout rounded to device pixels never comes out a fraction short.
 */
export const touchPadding = (drawn: number): number =>
  Math.max(0, Math.ceil((MIN_TOUCH - drawn) / 2));
