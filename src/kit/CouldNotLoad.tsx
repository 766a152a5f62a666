// What a data view shows when its latest request brought nothing: a short message and a way to
// ask again. Give it to a FutureBuilder as `failed`.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { PAGE_NOT_LOADED, PRIMARY_COLOR } from '../toolkit';

export const COULD_NOT_LOAD = PAGE_NOT_LOADED;

/** `fill` centres it in its positioned parent, as the loader it replaces was. */
export function CouldNotLoad({ onRetry, message = COULD_NOT_LOAD, fill = false }: { onRetry: () => void; message?: string; fill?: boolean }) {
  return (
    <Box
      role="status"
      sx={{
        px: 4,
        py: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
        textAlign: 'center',
        ...(fill && { position: 'absolute', inset: 0 }),
      }}
    >
      {/* On the dark brown, so the white text reads on every background the app has. */}
      <Box component="p" sx={{ m: 0, color: '#fff', fontSize: 16, bgcolor: PRIMARY_COLOR, borderRadius: '16px', px: 2, py: 1.5 }}>
        {message}
      </Box>
      <ButtonBase
        onClick={onRetry}
        sx={{ bgcolor: '#000', color: '#fff', borderRadius: '30px', px: '30px', py: '12px', fontSize: 16 }}
      >
        Try again
      </ButtonBase>
    </Box>
  );
}
