// Opens outside links: web pages in a new tab cut off from the app, mail and phone links through
// the browser's handler for them.
import type { LinkLauncher } from '../types';

const SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(url: string): URL | null {
  try {
    const u = new URL(url);
    if (!SCHEMES.has(u.protocol)) return null;
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.hostname === '') return null;
    if ((u.protocol === 'mailto:' || u.protocol === 'tel:') && u.pathname === '') return null;
    return u;
  } catch {
    return null;
  }
}

export function windowLauncher(win: Window = window): LinkLauncher {
  return {
    async canLaunch(url) {
      return parse(url) !== null;
    },

    async launch(url) {
      const u = parse(url);
      if (!u) return false;
      if (u.protocol === 'mailto:' || u.protocol === 'tel:') {
        // A handler link opened in a tab would leave an empty tab behind.
        const a = win.document.createElement('a');
        a.href = u.href;
        a.rel = 'noopener noreferrer';
        a.click();
        return true;
      }
      // Opened blank first so that the app learns whether a tab opened (a "noopener" open always
      // answers null), then cut off from the app before the page loads.
      const tab = win.open('about:blank', '_blank');
      if (!tab) return false;
      tab.opener = null;
      tab.location.replace(u.href);
      return true;
    },
  };
}
