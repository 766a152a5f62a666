// The booking screens' snack bar: white 18-point text on deep orange, the default display time,
// queued behind any snack bar already showing on the page.
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { useSnackBar } from '../toolkit';
import { DEEP_ORANGE } from './colors';

export function useOrangeSnackBar(): (text: string) => void {
  const { showSnackBar } = useSnackBar();
  return useCallback(
    (text: string) =>
      showSnackBar(
        <Box component="span" sx={{ color: '#fff', fontSize: 18 }}>
          {text}
        </Box>,
        { backgroundColor: DEEP_ORANGE },
      ),
    [showSnackBar],
  );
}
