/*
 * Checks both ways the app can end, using a fake window whose close() either works or does
 * nothing. The fake carries the test page's real document, so the body shows whether the notice
 * replaced the app, while a mocked location records where the page was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeExitApp } from './exitApp';

function fakeWindow(closes: boolean) {
  const w = {
    closed: false,
    close: vi.fn(() => {
      // When this stays false, makeExitApp sees an open window right after close() and goes on to
      // take the page down.
      if (closes) w.closed = true;
    }),
    document,
    location: { href: 'http://127.0.0.1:8787/', replace: vi.fn() },
  };
  return w;
}

describe('makeExitApp', () => {
  it('closes the window where the browser allows it and touches nothing else', () => {
    document.body.innerHTML = '<div id="root">app</div>';
    const w = fakeWindow(true);
    makeExitApp(w as unknown as Window)();
    expect(w.close).toHaveBeenCalledOnce();
    expect(document.getElementById('root')).not.toBeNull();
    expect(w.location.replace).not.toHaveBeenCalled();
  });

  it('otherwise replaces the app with a closed notice and leaves for the closed page of its own origin', () => {
    document.body.innerHTML = '<div id="root"><button>Logout</button></div>';
    const w = fakeWindow(false);
    makeExitApp(w as unknown as Window)();
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toBe('DA Zorera was closed.');
    expect(w.location.replace).toHaveBeenCalledWith('http://127.0.0.1:8787/closed.html');
  });
});
