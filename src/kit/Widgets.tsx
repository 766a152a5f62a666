// The kit every screen shares: the loader, the error dialog and the dialog text styles.
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { Theme } from '@mui/material/styles';
import { appTheme, BouncingGrid, height, showDismissDialog, width } from '../toolkit';
import { INK, scolors } from './colors';

export { height, width };

export { scolors };

/** The busy indicator: a bouncing grid of white squares, 50 by 50, one cycle in 1.5 s. */
export function CustomLoader() {
  return <BouncingGrid shape="square" color="#fff" borderColor="transparent" size={50} durationMs={1500} inverted={false} />;
}

/**
 * Opens the error card over a black barrier at 87 %; returns at once. Only the barrier closes it.
 * A `detail` (the backend's own reason) goes under the message, and the card grows to hold it.
 */
export function showErrorDialog(message: string, detail?: string): void {
  void showDismissDialog(
    () => (
      <Card
        sx={{
          width: 0.8 * width(),
          ...(detail ? { minHeight: 0.2 * height(), py: 2, boxSizing: 'border-box' } : { height: 0.2 * height() }),
          borderRadius: '30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 46,
            height: 46,
            borderRadius: '50%',
            bgcolor: scolors,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CloseRounded sx={{ fontSize: 35, color: scolors }} />
          </Box>
        </Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ fontSize: 17, textAlign: 'center', px: 1 }}>{message}</Box>
        {detail && <Box sx={{ fontSize: 14, textAlign: 'center', px: 2, pt: 1, color: INK }}>{detail}</Box>}
      </Card>
    ),
    { opacity: 0.87, name: message },
  );
}

/** The theme's largest headline, sized in thousandths of the screen width, in a given colour, light. */
function display5(perMille: number, color: string, theme: Theme): CSSProperties {
  // Integer arithmetic first, so 3.5 % of 400 is 14 and not 14.000000000000002.
  return { ...(theme.typography.h1 as CSSProperties), fontSize: (perMille * width()) / 1000, color, fontWeight: 300 };
}

/** The question of two-button confirmation cards. */
export const CustomTextStyle1 = {
  display5: (theme: Theme = appTheme): CSSProperties => display5(50, INK, theme),
};

/** The labels of the cards' pill buttons. */
export const CustomTextStyle2 = {
  display5: (theme: Theme = appTheme): CSSProperties => display5(40, '#fff', theme),
};

/** The message of one-button result cards. */
export const CustomTextStyle3 = {
  display5: (theme: Theme = appTheme): CSSProperties => display5(35, INK, theme),
};
