// The title bar of a page of its own: a back arrow when there is a page to go back to, the title
// on one line, and the page's action buttons at the end. It stays at the top while the page scrolls under it.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from './route';
import { PRIMARY_COLOR } from './colors';

export function PageBar({
  title,
  centerTitle = false,
  actions,
  flat = false,
  onBack,
}: {
  title?: string;
  centerTitle?: boolean;
  /** Buttons at the end of the bar (each with its own accessible name). */
  actions?: ReactNode;
  /** No shadow under the bar, for pages whose body continues its colour. */
  flat?: boolean;
  /** What the back arrow does; going back (through the page's back guard) by default. */
  onBack?: () => void;
}) {
  const nav = useNavigator();
  const back = onBack !== undefined || nav.canPop();
  return (
    <AppBar position="sticky" elevation={flat ? 0 : 4} sx={{ top: 0, bgcolor: PRIMARY_COLOR, color: '#fff' }}>
      <Toolbar sx={centerTitle ? { justifyContent: 'center' } : undefined}>
        {back && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={onBack ?? (() => void nav.maybePop())}
            sx={{ mr: 2, ...(centerTitle && { position: 'absolute', left: 16 }) }}
          >
            <ArrowBack />
          </IconButton>
        )}
        {title !== undefined && (
          <Box
            component="h1"
            sx={{
              m: 0,
              fontSize: 20,
              fontWeight: 500,
              // One line however long the name: the bar keeps its height and the end is cut off.
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...(centerTitle ? { maxWidth: 'calc(100% - 112px)' } : { flex: 1 }),
            }}
          >
            {title}
          </Box>
        )}
        {actions !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto', ...(centerTitle && { position: 'absolute', right: 16 }) }}>
            {actions}
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
