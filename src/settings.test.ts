// @vitest-environment node
import { readFileSync } from 'node:fs';
import { settings } from './settings';

describe('settings', () => {
  it('gives a base URL ending in /app without a trailing slash', () => {
    expect(settings.baseUrl).toMatch(/^https?:\/\/[^/]+\/app$/);
  });
  it('gives a request token of 32 lowercase hex digits', () => {
    expect(settings.requestToken).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the README', () => {
  it('names every build setting under "Settings"', () => {
    const source = readFileSync(new URL('./settings.ts', import.meta.url), 'utf8');
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const section = readme.slice(readme.indexOf('## Settings'), readme.indexOf('\n## ', readme.indexOf('## Settings') + 1));
    const names = [...source.matchAll(/setting\('(VITE_\w+)'/g)].map((m) => m[1]);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !section.includes(`\`${name}\``))).toEqual([]);
  });
});
