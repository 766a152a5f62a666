// For tests: render a screen the way the app shows it (providers and a navigator around it).
import type { ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { SECOND_TAP_MS } from '../toolkit/dialogs';
import { Navigator, rootNavigator, type NavigatorApi } from '../toolkit/navigator';
import { AppProviders } from '../toolkit/providers';

export function renderWithNavigator(
  element: ReactElement,
  options: { onExit?: () => void } = {},
): RenderResult & { nav: NavigatorApi } {
  const result = render(
    <AppProviders>
      <Navigator initial={element} onExit={options.onExit} />
    </AppProviders>,
  );
  return { ...result, nav: rootNavigator() };
}

/** Lets the double-tap time of a just-opened dialog pass, so that a barrier tap turns it away. */
export async function afterSecondTap(): Promise<void> {
  const start = performance.now();
  if (vi.isFakeTimers()) act(() => void vi.advanceTimersByTime(SECOND_TAP_MS));
  // Fake timers may leave the clock of `performance` real.
  const left = SECOND_TAP_MS - (performance.now() - start);
  if (left > 0) await act(() => new Promise<void>((done) => setTimeout(done, left)));
}
