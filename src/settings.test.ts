import { settings } from './settings';

describe('settings', () => {
  it('gives a base URL ending in /app without a trailing slash', () => {
    expect(settings.baseUrl).toMatch(/^https?:\/\/[^/]+\/app$/);
  });
  it('gives a request token of 32 lowercase hex digits', () => {
    expect(settings.requestToken).toMatch(/^[0-9a-f]{32}$/);
  });
});
