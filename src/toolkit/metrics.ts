// Screen metrics in logical (CSS) pixels.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen height in logical pixels, read now. */
export function height(): number {
  return window.innerHeight;
}

/** The screen width in logical pixels, read now. */
export function width(): number {
  return window.innerWidth;
}

let cached: ScreenSize = { width: 0, height: 0 };
function snapshot(): ScreenSize {
  const w = width();
  const h = height();
  if (cached.width !== w || cached.height !== h) cached = { width: w, height: h };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen size; the calling component re-renders when the screen is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
