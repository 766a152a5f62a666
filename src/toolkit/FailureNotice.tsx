// A page's or a view's failure: the message on the dark brown, where white text reads on every
// background the app has, and a black "Try again" pill under it.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { PRIMARY_COLOR } from './colors';

/** `fill` centres it in its positioned parent. */
export function FailureNotice({
  message,
  onRetry,
  role,
  fill = false,
}: {
  message: string;
  onRetry: () => void;
  role: 'status' | 'alert';
  fill?: boolean;
}) {
  return (
    <Box
      role={role}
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
