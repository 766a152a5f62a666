// The named colours that several screens use; a screen's one-off colours stay in its file.
import { argb } from '../toolkit';

/** The page background's orange (the theme's scaffold colour). */
export const scolors = argb(0xfffa6523);
/** Titles and values on white cards. */
export const ORANGE = argb(0xffff9800);
/** Snack bars of form checks, tick marks and field outlines. */
export const DEEP_ORANGE = argb(0xffe65100);
/** The home tab's match and month cards. */
export const CARD_ORANGE = argb(0xffe97217);
/** The plain discs that stand for a player or team without a picture. */
export const RED = argb(0xfff44336);
export const GREY = argb(0xff9e9e9e);
export const DARK_GREY = argb(0xff616161);
/** Text on white: black at 80 %. */
export const INK = argb(0xcc000000);
/** White at 54 %: the side menu's second group, dividers. */
export const DIMMED_WHITE = argb(0x8affffff);
