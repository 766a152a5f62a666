// The text fields and tappable pills of the app's forms. What a field holds lives in a controller
// outside the screen's state, so typing re-renders the field alone and never the screen (whose
// render asks the backend for its data). Code can fill or clear a controller; its fields follow.
import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';

/** What a text field holds. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Setting the text shows it in every field bound to this controller. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = (): string => this.value;
}

/** What a controller holds now; the caller re-renders whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
}

/** Read out but not drawn. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  m: '-1px',
  p: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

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

/** A borderless field bound to a controller; a disabled one only shows the controller's text. */
export function FormField({
  controller,
  hint,
  disabled = false,
  multiline = false,
  numeric = false,
  label,
  lines = 7,
  sx,
}: {
  controller: TextController;
  hint: string;
  /** How many lines a multi-line field grows to before it scrolls. */
  lines?: number;
  /** The field's name where the hint alone does not tell fields apart; the hint by default. */
  label?: string;
  disabled?: boolean;
  multiline?: boolean;
  numeric?: boolean;
  sx?: SxProps<Theme>;
}) {
  const text = useControllerText(controller);
  return (
    <InputBase
      fullWidth
      value={text}
      disabled={disabled}
      multiline={multiline}
      maxRows={multiline ? lines : undefined}
      placeholder={hint}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      inputProps={{ 'aria-label': label ?? hint, inputMode: numeric ? 'numeric' : 'text' }}
      sx={[fieldText, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}

/**
 * A pill that opens a chooser when tapped. Its name is the label followed by what it shows, so a
 * player who hears it and one who reads it find the same button.
 */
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
      onClick={onClick}
      sx={[{ ...formPill, justifyContent: 'flex-start', minHeight: 48 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Box component="span" sx={visuallyHidden}>
        {`${label}: `}
      </Box>
      {children}
    </ButtonBase>
  );
}

/** The forms' round action button: white text on a black pill ("Update", "Save", "Check Out"). */
export function BlackPill({
  onClick,
  children,
  disabled = false,
  sx,
}: {
  onClick: () => void;
  children: ReactNode;
  disabled?: boolean;
  sx?: SxProps<Theme>;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={[
        { bgcolor: '#000', color: '#fff', borderRadius: '30px', px: '35px', py: '15px', fontSize: 16 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  );
}
