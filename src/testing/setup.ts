import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A page loaded on first use, or a busy machine, can take longer than a second to show.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// Screen tests fetch a page's module when they open it, never ahead while the browser is idle.
if (typeof window !== 'undefined') {
  window.requestIdleCallback = () => 0;
  window.cancelIdleCallback = () => undefined;
}
