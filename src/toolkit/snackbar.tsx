// Snack bars: a host per page (every page route has one) with a queue; one shows at a time.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { SNACK_BAR_COLOR } from './colors';

export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  /** How long it shows; 4 s by default. */
  durationMs?: number;
  backgroundColor?: string;
}

export interface SnackBarApi {
  /**
   * Shows the snack bar, or queues it behind the one showing. The returned function takes this
   * one away, whether it is showing or still queued; the next in the queue follows.
   */
  showSnackBar(content: ReactNode, options?: SnackBarOptions): () => void;
  /** Hides the one showing; the next in the queue follows. */
  hideCurrentSnackBar(): void;
}

interface Entry {
  id: number;
  content: ReactNode;
  durationMs: number;
  backgroundColor: string;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar outside a SnackBarHost (pages of the Navigator have one)');
  return api;
}

/**
 * One snack bar slot of a screen, for a message that goes stale (what a form lacks): `show`
 * replaces the slot's previous one, and `hide` takes it away once the form has moved on.
 */
export function useSnackBarSlot(): { show(content: ReactNode, options?: SnackBarOptions): void; hide(): void } {
  const { showSnackBar } = useSnackBar();
  const hideShown = useRef<(() => void) | undefined>(undefined);
  return useMemo(() => {
    const hide = () => {
      hideShown.current?.();
      hideShown.current = undefined;
    };
    return {
      show: (content, options) => {
        hide();
        hideShown.current = showSnackBar(content, options);
      },
      hide,
    };
  }, [showSnackBar]);
}

/** A snack bar's look, wherever it lies: the host's along the screen's bottom, or one a page lays itself. */
export function SnackBarBox({ color = SNACK_BAR_COLOR, sx, children }: { color?: string; sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={[{ px: 3, py: 1.75, backgroundColor: color, color: '#fff', fontSize: 14, boxShadow: 6 }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
    >
      {children}
    </Box>
  );
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Entry[]>([]);
  const nextId = useRef(1);
  const current = queue[0];

  const hideCurrentSnackBar = useCallback(() => setQueue((q) => q.slice(1)), []);
  const api = useMemo<SnackBarApi>(
    () => ({
      showSnackBar: (content, options = {}) => {
        const entry: Entry = {
          id: nextId.current++,
          content,
          durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
          backgroundColor: options.backgroundColor ?? SNACK_BAR_COLOR,
        };
        setQueue((q) => [...q, entry]);
        return () => setQueue((q) => q.filter((e) => e.id !== entry.id));
      },
      hideCurrentSnackBar,
    }),
    [hideCurrentSnackBar],
  );

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setQueue((q) => (q[0]?.id === current.id ? q.slice(1) : q)), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <SnackBarContext.Provider value={api}>
      {children}
      {current && (
        <SnackBarBox key={current.id} color={current.backgroundColor} sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1400 }}>
          {current.content}
        </SnackBarBox>
      )}
    </SnackBarContext.Provider>
  );
}
