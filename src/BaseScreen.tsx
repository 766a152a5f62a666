// The app root: title, theme and the navigator, whose only start route is the splash.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { platform } from './platform';
import { Splash } from './splash';
import { AppProviders, Navigator } from './toolkit';

export const APP_TITLE = 'DA Zorera';

const exitApp = () => platform().exitApp();

export function BaseScreen() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <AppProviders>
      <Box sx={{ width: '100%', height: '100dvh', overflow: 'hidden' }}>
        <Navigator initial={<Splash />} browserHistory onExit={exitApp} />
      </Box>
    </AppProviders>
  );
}
