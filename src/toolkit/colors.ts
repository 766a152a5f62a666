// The app's colours, as the 32-bit ARGB values the designs give, and a converter to CSS.

/** 0xAARRGGBB → a CSS colour ("#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Black at the given opacity (0..1), the barrier colour of every dialog. */
export function blackAt(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

export const PRIMARY_COLOR = argb(0xff401300);
export const ACCENT_COLOR = argb(0xffffc107);
export const CANVAS_COLOR = argb(0xffad4518);
export const SCAFFOLD_COLOR = argb(0xfffa6523);
export const BUTTON_COLOR = argb(0xff000000);
export const CARD_COLOR = argb(0xffffffff);
export const HINT_COLOR = argb(0xff9e9e9e);
export const HEADLINE_COLOR = argb(0xfff44336);
export const CAPTION_COLOR = argb(0x8affffff);
/** Background of the alert dialogs and snack bars (the dark theme's defaults). */
export const DIALOG_COLOR = argb(0xff424242);
export const SNACK_BAR_COLOR = argb(0xff323232);
