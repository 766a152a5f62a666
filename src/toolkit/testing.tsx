// For tests: render a screen the way the app shows it (providers and a navigator around it).
import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { Navigator, rootNavigator, type NavigatorApi } from './navigator';
import { AppProviders } from './providers';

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
