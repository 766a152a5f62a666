// @vitest-environment node
import { readFileSync } from 'node:fs';
import { durationMs, settings } from './settings';

describe('settings', () => {
  it('gives a base URL ending in /app without a trailing slash', () => {
    expect(settings.baseUrl).toMatch(/^https?:\/\/[^/]+\/app$/);
  });
  it('gives a request token of 32 lowercase hex digits', () => {
    expect(settings.requestToken).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('time-outs', () => {
  it('default to 30 s for requests and 2 min for uploads', () => {
    expect(settings.requestTimeoutMs).toBe(30_000);
    expect(settings.uploadTimeoutMs).toBe(120_000);
  });
  // Number('') is 0 and Number(' 45000 ') is 45000: blanks around a number are fine, while an
  // empty text, zero, a negative, a fraction or a word falls back to the default.
  it.each([
    ['5000', 5000],
    [' 45000 ', 45000],
    [undefined, 30_000],
    ['', 30_000],
    ['0', 30_000],
    ['-1', 30_000],
    ['1.5', 30_000],
    ['soon', 30_000],
  ])('reads %j as %d ms', (value, ms) => {
    expect(durationMs(value, 30_000)).toBe(ms);
  });
});

describe('the README', () => {
  it('names every build setting under "Settings"', () => {
    const source = readFileSync(new URL('./settings.ts', import.meta.url), 'utf8');
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // The section runs to the next second-level heading; the + 1 starts that search past the
    // section's own heading.
    const section = readme.slice(readme.indexOf('## Settings'), readme.indexOf('\n## ', readme.indexOf('## Settings') + 1));
    const names = [...new Set(source.match(/\bVITE_\w+/g))];
    // With no names found, the filter below would yield an empty list and pass without checking
    // anything.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !section.includes(`\`${name}\``))).toEqual([]);
  });
});
