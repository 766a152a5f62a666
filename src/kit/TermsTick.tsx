// The terms tick box of the booking forms: the box leading, white, with a deep orange tick.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Check from '@mui/icons-material/Check';
import type { SxProps, Theme } from '@mui/material/styles';
import { DEEP_ORANGE } from './colors';

/** The terms line of the booking screen and the extras shop. */
export const TERMS_LABEL = 'I have agreed the terms and conditions';

export function TermsTick({
  checked,
  onChange,
  label,
  labelStyle,
  sx,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: ReactNode;
  /** The label's colour and size; white by default. */
  labelStyle?: { color?: string; fontSize?: number };
  sx?: SxProps<Theme>;
}) {
  return (
    <FormControlLabel
      sx={[{ mx: 0, '& .MuiFormControlLabel-label': { color: '#fff', ...labelStyle } }, ...(Array.isArray(sx) ? sx : [sx])]}
      label={label}
      control={
        <Checkbox
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          sx={{ color: '#fff', '&.Mui-checked': { color: '#fff' } }}
          checkedIcon={
            <Box component="span" sx={{ width: 18, height: 18, m: '3px', borderRadius: '2px', bgcolor: '#fff', display: 'flex' }}>
              <Check sx={{ fontSize: 18, color: DEEP_ORANGE }} />
            </Box>
          }
        />
      }
    />
  );
}
