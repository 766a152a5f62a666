// The text fields and tappable pills of the app's forms. What a field holds lives in a controller
// outside the screen's state, so typing re-renders the field alone and never the screen (whose
// render asks the backend for its data).
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';

/** What a text field holds. */
export class TextController {
  constructor(public text = '') {}
}

/** A white pill holding a field or a choice. */
export const formPill = {
  bgcolor: '#fff',
  borderRadius: '50px',
  px: '12px',
  py: '5px',
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
} as const;

/** The text inside a pill: black, 16, inset 15 by 11. */
export const pillText = { color: '#000', fontSize: 16, px: '15px', py: '11px', textAlign: 'left' } as const;

const fieldText = { ...pillText, '& .MuiInputBase-input': { p: 0 }, '& input:disabled': { WebkitTextFillColor: '#000' } } as const;

/**
 * A borderless field bound to a controller. A disabled one only shows the controller's text, as
 * it stands at each render of its page.
 */
export function FormField({
  controller,
  hint,
  disabled = false,
  multiline = false,
  numeric = false,
}: {
  controller: TextController;
  hint: string;
  disabled?: boolean;
  multiline?: boolean;
  numeric?: boolean;
}) {
  const [text, setText] = useState(controller.text);
  return (
    <InputBase
      fullWidth
      value={disabled ? controller.text : text}
      disabled={disabled}
      multiline={multiline}
      maxRows={multiline ? 7 : undefined}
      placeholder={hint}
      onChange={(e) => {
        controller.text = e.target.value;
        setText(e.target.value);
      }}
      inputProps={{ 'aria-label': hint, inputMode: numeric ? 'numeric' : 'text' }}
      sx={fieldText}
    />
  );
}

/** A pill that opens a chooser when tapped. */
export function TapPill({
  label,
  onClick,
  sx,
  children,
}: {
  label: string;
  onClick: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={[{ ...formPill, justifyContent: 'flex-start', minHeight: 48 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </ButtonBase>
  );
}
