// The one app theme: a dark base with the app's colours, black pill buttons, white cards and
// white pill-shaped text fields.
import { createTheme } from '@mui/material/styles';
import {
  ACCENT_COLOR,
  BUTTON_COLOR,
  CANVAS_COLOR,
  CAPTION_COLOR,
  CARD_COLOR,
  DIALOG_COLOR,
  HEADLINE_COLOR,
  HINT_COLOR,
  PRIMARY_COLOR,
  SCAFFOLD_COLOR,
} from './colors';

/** Text fields: 35 in from the sides, no vertical padding, radius 30, white outline of width 1. */
export const FIELD_RADIUS = 30;
/**
 * Side padding of the field. The label's translate and the outline's padding are worked out from
 * it too, so typed text, label and notch keep one left edge when it changes.
 */
const FIELD_PADDING_X = 35;
/**
 * Free space on each side of the floating label. It is taken off the outline's padding and given
 * back inside the legend: 35 - 15 = 20, then 15 in the span, so the notch's text starts 35 in,
 * where the label is moved to.
 */
const GAP_PADDING = 15;
/**
 * Font size of the resting label. The floating label is scaled by 0.75 and the legend is set at 10
 * * 0.75 = 7.5, so the notch opens as wide as the shrunken text; the two factors must stay equal.
 */
const LABEL_SIZE = 10;
/**
 * With the input's padding at 0, this gives a one-line field its height. It also centres the
 * resting label: a line of 10 * 1.4375 = 14.375 leaves (48 - 14.375) / 2 = 16.8125 above it.
 */
const FIELD_MIN_HEIGHT = 48;

/**
 * Repeated for hover, focus and error, because MUI's rules for those states would otherwise change
 * the colour and, on focus, the width.
 */
const outline = { borderColor: '#fff', borderWidth: 1 };

/**
 * In dark mode MUI lays a light gradient over raised papers as a background image; setting it to
 * `none` lets the card and dialog colours show as given. The contained button repeats its colour
 * under hover, since MUI would switch to a shade of the primary colour there.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: PRIMARY_COLOR },
    secondary: { main: ACCENT_COLOR },
    background: { default: SCAFFOLD_COLOR, paper: CANVAS_COLOR },
  },
  typography: {
    body2: { color: '#000' },
    h6: { color: HEADLINE_COLOR },
    button: { color: HEADLINE_COLOR },
    caption: { color: CAPTION_COLOR },
  },
  components: {
    MuiCssBaseline: {
      // Plain text on a page is the body style: black.
      styleOverrides: { body: { color: '#000', backgroundColor: SCAFFOLD_COLOR } },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiCard: { styleOverrides: { root: { backgroundColor: CARD_COLOR, color: '#000' } } },
    MuiButton: {
      styleOverrides: {
        root: { borderRadius: 30 },
        contained: {
          backgroundColor: BUTTON_COLOR,
          color: '#fff',
          '&:hover': { backgroundColor: BUTTON_COLOR },
        },
      },
    },
    MuiDialog: { styleOverrides: { paper: { backgroundColor: DIALOG_COLOR, color: '#fff' } } },
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: '#fff',
          color: '#000',
          borderRadius: FIELD_RADIUS,
          paddingLeft: FIELD_PADDING_X,
          paddingRight: FIELD_PADDING_X,
          minHeight: FIELD_MIN_HEIGHT,
          '& .MuiOutlinedInput-notchedOutline': outline,
          '&:hover .MuiOutlinedInput-notchedOutline': outline,
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': outline,
          '&.Mui-error .MuiOutlinedInput-notchedOutline': outline,
        },
        input: {
          padding: 0,
          '&::placeholder': { color: HINT_COLOR, opacity: 1 },
        },
        notchedOutline: {
          ...outline,
          borderRadius: FIELD_RADIUS,
          // The notch opens where the label floats, with the gap padding on each side of it.
          paddingLeft: FIELD_PADDING_X - GAP_PADDING,
          paddingRight: FIELD_PADDING_X - GAP_PADDING,
          '& legend': { fontSize: LABEL_SIZE * 0.75 },
          '& legend > span': { paddingLeft: GAP_PADDING, paddingRight: GAP_PADDING },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          color: '#000',
          fontSize: LABEL_SIZE,
          '&.Mui-focused': { color: '#000' },
          '&.Mui-error': { color: '#000' },
        },
        outlined: {
          transform: `translate(${FIELD_PADDING_X}px, ${(FIELD_MIN_HEIGHT - LABEL_SIZE * 1.4375) / 2}px) scale(1)`,
          '&.MuiInputLabel-shrink': { transform: `translate(${FIELD_PADDING_X}px, -5px) scale(0.75)` },
        },
      },
    },
  },
});
