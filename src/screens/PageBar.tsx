// The app bar of a page of its own: a back arrow when there is a page to go back to, and the
// title. It stays at the top while the page scrolls under it.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { PRIMARY_COLOR, useNavigator } from '../toolkit';

export function PageBar({ title, centerTitle = false }: { title?: string; centerTitle?: boolean }) {
  const nav = useNavigator();
  const back = nav.canPop();
  return (
    <AppBar position="sticky" elevation={4} sx={{ top: 0, bgcolor: PRIMARY_COLOR, color: '#fff' }}>
      <Toolbar sx={centerTitle ? { justifyContent: 'center' } : undefined}>
        {back && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => void nav.maybePop()}
            sx={{ mr: 2, ...(centerTitle && { position: 'absolute', left: 16 }) }}
          >
            <ArrowBack />
          </IconButton>
        )}
        {title !== undefined && (
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 500 }}>
            {title}
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
