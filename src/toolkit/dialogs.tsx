// Dialogs are routes of the navigator: a barrier over the routes below, the content centred.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import { blackAt, DIALOG_COLOR } from './colors';
import { rootNavigator, Route } from './route';

export type CloseDialog<T> = (result?: T) => void;

export type Dismissible = boolean | (() => boolean);

const mayDismiss = (d: Dismissible): boolean => (typeof d === 'function' ? d() : d);

/**
 * A tap on the barrier this soon after the dialog opened is the second tap of the double tap
 * that opened it (a phone's double-tap time is 300 ms), not the player turning the dialog away.
 */
export const SECOND_TAP_MS = 400;

export interface GeneralDialogOptions<T> {
  /** The barrier's accessible name ("Dismiss", "Barrier", ...). */
  barrierLabel?: string;
  /** Black at 50 % by default. */
  barrierColor?: string;
  /**
   * Whether a tap on the barrier closes the dialog (its promise resolves with no value); a
   * function is asked at each tap, for a dialog that may be dismissed only at some moments.
   * A tap within `SECOND_TAP_MS` of opening never closes it.
   */
  barrierDismissible?: Dismissible;
  /** Fade-in time; 200 ms by default. */
  transitionMs?: number;
  /** The dialog's accessible name (its question, title or purpose). */
  name?: string;
  /** Builds the content once; `close` removes this dialog with a result. */
  builder: (close: CloseDialog<T>) => ReactNode;
}

/** A dialog's result, with its route (to close it from outside with `removeRoute`). */
export type DialogHandle<T> = Promise<T | undefined> & { route: Route<T> };

function DialogLayer({
  label,
  name,
  color,
  dismissible,
  transitionMs,
  close,
  children,
}: {
  label: string | undefined;
  name: string | undefined;
  color: string;
  dismissible: Dismissible;
  transitionMs: number;
  close: () => void;
  children: ReactNode;
}) {
  const content = useRef<HTMLDivElement>(null);
  const [openedAt] = useState(() => performance.now());
  useEffect(() => {
    const el = content.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);
  const fade = { animation: `dz-dialog-in ${transitionMs}ms ease-out`, '@keyframes dz-dialog-in': { from: { opacity: 0 } } };
  return (
    <>
      <Box
        data-barrier=""
        data-transition-ms={transitionMs}
        role={dismissible !== false ? 'button' : 'presentation'}
        aria-label={label}
        onClick={
          dismissible !== false
            ? () => {
                if (performance.now() - openedAt >= SECOND_TAP_MS && mayDismiss(dismissible)) close();
              }
            : undefined
        }
        sx={{ position: 'absolute', inset: 0, backgroundColor: color, ...fade }}
      />
      <Box
        ref={content}
        role="dialog"
        aria-modal="true"
        aria-label={name ?? 'Dialog'}
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape' && mayDismiss(dismissible)) close();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
          // Taps beside the content fall through to the barrier.
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
          ...fade,
        }}
      >
        {children}
      </Box>
    </>
  );
}

/** A dialog route, to push on a navigator of your choice (`showGeneralDialog` pushes on the app's). */
export function dialogRoute<T = unknown>({
  barrierLabel,
  barrierColor = blackAt(0.5),
  barrierDismissible = false,
  transitionMs = 200,
  name,
  builder,
}: GeneralDialogOptions<T>): Route<T> {
  return new Route<T>(false, (route) => {
    const close: CloseDialog<T> = (result) => route.owner?.removeRoute(route as Route, result);
    return (
      <DialogLayer
        label={barrierLabel}
        name={name}
        color={barrierColor}
        dismissible={barrierDismissible}
        transitionMs={transitionMs}
        close={() => close()}
      >
        {builder(close)}
      </DialogLayer>
    );
  });
}

function pushDialog<T>(route: Route<T>): DialogHandle<T> {
  return Object.assign(rootNavigator().push(route), { route });
}

export function showGeneralDialog<T = unknown>(options: GeneralDialogOptions<T>): DialogHandle<T> {
  return pushDialog(dialogRoute(options));
}

/** The "Dismiss" family: tap-dismissible black barrier (45 % unless given), 200 ms. */
export function showDismissDialog<T = unknown>(
  builder: (close: CloseDialog<T>) => ReactNode,
  { opacity = 0.45, name }: { opacity?: number; name?: string } = {},
): DialogHandle<T> {
  return showGeneralDialog({
    barrierLabel: 'Dismiss',
    barrierColor: blackAt(opacity),
    barrierDismissible: true,
    transitionMs: 200,
    name,
    builder,
  });
}

/** The "Barrier" family: tap-dismissible black barrier at 50 %, 250 ms. */
export function showBarrierDialog<T = unknown>(
  builder: (close: CloseDialog<T>) => ReactNode,
  { name }: { name?: string } = {},
): DialogHandle<T> {
  return showGeneralDialog({
    barrierLabel: 'Barrier',
    barrierColor: blackAt(0.5),
    barrierDismissible: true,
    transitionMs: 250,
    name,
    builder,
  });
}

export interface AlertDialogOptions<T> {
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons; `close` removes the dialog with a result. */
  actions?: (close: CloseDialog<T>) => ReactNode;
  barrierDismissible?: boolean;
  /** Styles of the dialog's card (its background, corners, ...). */
  sx?: SxProps<Theme>;
  /** The accessible name; the title when it is a text. */
  name?: string;
}

/** A material alert dialog: title, content and a row of actions on a card, black barrier at 54 %. */
export function showAlertDialog<T = unknown>({
  title,
  content,
  actions,
  barrierDismissible = true,
  sx,
  name,
}: AlertDialogOptions<T>): DialogHandle<T> {
  const label = name ?? (typeof title === 'string' ? title : undefined);
  return showGeneralDialog<T>({
    barrierLabel: 'Dismiss',
    barrierColor: blackAt(0.54),
    barrierDismissible,
    transitionMs: 150,
    name: label,
    builder: (close) => (
      <Paper
        role="alertdialog"
        aria-label={label}
        elevation={24}
        sx={[
          // Text buttons in white: the theme's primary brown cannot be read on the dialog's grey.
          { m: 5, minWidth: 280, maxWidth: 560, borderRadius: 1, bgcolor: DIALOG_COLOR, color: '#fff', '& .MuiDialogActions-root .MuiButton-root': { color: '#fff' } },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {title !== undefined && <DialogTitle>{title}</DialogTitle>}
        {content !== undefined && <DialogContent>{content}</DialogContent>}
        {actions && <DialogActions>{actions(close)}</DialogActions>}
      </Paper>
    ),
  });
}
