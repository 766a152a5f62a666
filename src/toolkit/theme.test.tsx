/*
 * Renders MUI components under the app's providers and reads their computed styles, so the checks
 * cover what the theme's overrides come to in the DOM; only the palette test reads the theme
 * object directly. The components get no styling of their own, which leaves the theme as the
 * source of the look. Computed colours come back as rgb strings and lengths in px, so a `#fff` in
 * the theme is compared as `rgb(255, 255, 255)`.
 */
import { act, render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppProviders } from './providers';
import { appTheme } from './theme';

/** The named computed properties of an element, as a plain object. */
function styleOf(el: Element, ...names: Array<keyof CSSStyleDeclaration & string>): Record<string, string> {
  const style = getComputedStyle(el);
  // The keys of `CSSStyleDeclaration` also cover members that are not strings, such as `length`;
  // `String` makes each value fit the return type.
  return Object.fromEntries(names.map((n) => [n, String(style[n])]));
}

describe('the app theme', () => {
  it('carries the app colours on a dark base', () => {
    const { palette } = appTheme;
    expect(palette.mode).toBe('dark');
    expect([palette.primary.main, palette.secondary.main, palette.background.default, palette.background.paper]).toEqual([
      '#401300',
      '#ffc107',
      '#fa6523',
      '#ad4518',
    ]);
  });

  it('gives a text field without styling of its own the white pill look', () => {
    render(
      <AppProviders>
        <TextField label="Name" placeholder="Phone" />
      </AppProviders>,
    );
    const input = screen.getByRole('textbox');
    // The look is spread over three elements: the root has the fill, radius and side padding, the
    // fieldset draws the outline, and the input has its vertical padding taken off.
    const root = input.closest('.MuiOutlinedInput-root') as HTMLElement;
    const outline = root.querySelector('fieldset') as HTMLElement;
    expect(styleOf(root, 'backgroundColor', 'borderRadius', 'paddingLeft', 'paddingRight')).toEqual({
      backgroundColor: 'rgb(255, 255, 255)',
      borderRadius: '30px',
      paddingLeft: '35px',
      paddingRight: '35px',
    });
    expect(styleOf(input, 'paddingTop', 'paddingBottom')).toEqual({ paddingTop: '0px', paddingBottom: '0px' });
    const white = { borderColor: 'rgb(255, 255, 255)', borderWidth: '1px' };
    expect(styleOf(outline, 'borderColor', 'borderWidth')).toEqual(white);
    // MUI's own focused outline is thicker and in the primary colour, so the theme's rule has to
    // win here. The class check proves the field is focused, so the second outline check does not
    // just read the resting style again.
    act(() => input.focus());
    expect(root).toHaveClass('Mui-focused');
    expect(styleOf(outline, 'borderColor', 'borderWidth')).toEqual(white);
    // The outline's legend holds a copy of the label text, so the selector is needed to find one
    // match.
    const label = screen.getByText('Name', { selector: 'label' });
    expect(styleOf(label, 'color', 'fontSize')).toEqual({ color: 'rgb(0, 0, 0)', fontSize: '10px' });
  });

  it('draws buttons black and round, cards white, and the four text roles in their colours', () => {
    render(
      <AppProviders>
        <Button variant="contained">Login</Button>
        <Card>card</Card>
        <Typography variant="body2">body</Typography>
        <Typography variant="h6">headline</Typography>
        <Typography variant="caption">caption</Typography>
      </AppProviders>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'Login' }), 'backgroundColor', 'borderRadius')).toEqual({
      backgroundColor: 'rgb(0, 0, 0)',
      borderRadius: '30px',
    });
    // The text lies directly in the card, so the element found by it is the card's own root.
    expect(getComputedStyle(screen.getByText('card')).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByText('body')).color).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(screen.getByText('headline')).color).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(screen.getByText('caption')).color).toBe('rgba(255, 255, 255, 0.541)');
  });
});
