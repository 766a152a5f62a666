import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A page loaded on first use, or a busy machine, can take longer than a second to show.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
