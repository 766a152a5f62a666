// The named colours that several screens use; a screen's one-off colours stay in its file. Where
// a colour is one of the theme's, its value is the theme's: the palette holds each value once.
import { argb, CAPTION_COLOR, HEADLINE_COLOR, HINT_COLOR, SCAFFOLD_COLOR } from '../toolkit';

/** The page background's orange (the theme's scaffold colour). */
export const scolors = SCAFFOLD_COLOR;
/** Titles and values on white cards. */
export const ORANGE = argb(0xffff9800);
/** Snack bars of form checks, tick marks and field outlines. */
export const DEEP_ORANGE = argb(0xffe65100);
/** The home tab's match and month cards. */
export const CARD_ORANGE = argb(0xffe97217);
/** The plain discs that stand for a player or team without a picture. */
export const RED = HEADLINE_COLOR;
/** Secondary text and shadows (the theme's hint colour). */
export const GREY = HINT_COLOR;
export const DARK_GREY = argb(0xff616161);
/** Text on white: black at 80 %. */
export const INK = argb(0xcc000000);
/** White at 54 %: the side menu's second group, dividers. */
export const DIMMED_WHITE = CAPTION_COLOR;
