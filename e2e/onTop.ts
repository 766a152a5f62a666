// Whether what a player must read is drawn on top: each visible text and each text field of the
// page (of the open dialog, when one is open) must be the topmost painted thing at its own centre.
// A structural look (locators, axe) passes over a text that another box paints over; this asks
// the browser what is drawn at the point.
import type { Page } from '@playwright/test';

/** One line per text or field that something else paints over; empty when all are on top. */
export function hiddenContent(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const describe = (el: Element): string => {
      const parts = [el.tagName.toLowerCase()];
      const testId = el.getAttribute('data-testid');
      if (testId) parts.push(`[data-testid="${testId}"]`);
      const label = el.getAttribute('aria-label');
      if (label) parts.push(`[aria-label="${label}"]`);
      const role = el.getAttribute('role');
      if (role) parts.push(`[role="${role}"]`);
      const src = el.getAttribute('src');
      if (src) parts.push(`[src="${src.split('/').slice(-2).join('/')}"]`);
      const mui = [...el.classList].filter((c) => c.startsWith('Mui')).slice(0, 2);
      if (mui.length > 0) parts.push(`.${mui.join('.')}`);
      if (el.closest('[data-background]')) parts.push(' (the page background)');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
      if (text) parts.push(` "${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`);
      return parts.join('');
    };
    const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    // What is on top: the last open dialog (the app's dialog routes, MUI's modals and their papers).
    const dialogs = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"], .MuiModal-root:not(.MuiModal-hidden)')].filter(seen);
    const root = dialogs.at(-1) ?? document.body;

    // Inside the viewport and inside every box that clips its overflow (a list scrolled inside
    // its box, a one-line text cut short): elsewhere nothing is meant to be seen.
    const inView = (el: Element, x: number, y: number): boolean => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        if ((cs.overflowX !== 'visible' && (x < r.left || x >= r.right)) || (cs.overflowY !== 'visible' && (y < r.top || y >= r.bottom))) return false;
      }
      return true;
    };

    const textAt = (el: Element, x: number, y: number): boolean =>
      [...el.childNodes].some((n) => {
        if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) return false;
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()].some((r) => x >= r.left && x < r.right && y >= r.top && y < r.bottom);
      });
    // Whether an element draws anything at the point: a picture, a field, a fill, or its own text.
    // Boxes that only lay out (no fill) are looked through.
    const paints = (el: Element, x: number, y: number): boolean => {
      if (!seen(el)) return false;
      if (el instanceof SVGElement || ['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName)) return true;
      const cs = getComputedStyle(el);
      const alpha = /rgba?\(([^)]*)\)/.exec(cs.backgroundColor)?.[1].split(/[ ,/]+/)[3];
      if (cs.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0)) return true;
      if (cs.backgroundImage !== 'none') return true;
      return textAt(el, x, y);
    };

    // Covers drawn over the page on purpose while they last: the busy overlay and snack bars
    // (a message pinned to the screen's edge).
    const deliberate = (el: Element): boolean => {
      if (el.closest('[data-testid="progress-overlay"], .MuiSnackbar-root')) return true;
      const message = el.closest('[role="status"], [role="alert"]');
      return message !== null && getComputedStyle(message).position === 'fixed';
    };

    const pinned = (el: Element, target: Element): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        if (a.contains(target)) return false;
        if (['sticky', 'fixed'].includes(getComputedStyle(a).position)) return true;
      }
      return false;
    };

    /**
     * What hides `target` at the point, or null when it is seen there: anything painted over it,
     * or, below it, anything from elsewhere painted over its own backdrop (the nearest box of its
     * own that paints: the white pill of a field, the card of a black text).
     */
    const coverAt = (target: Element, x: number, y: number): string | null => {
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((el) => target === el || target.contains(el) || el.contains(target));
      for (const el of at < 0 ? stack : stack.slice(0, at)) {
        // A field's own label drawn in it stands for its hint.
        const label = el.closest('label');
        if (label && target.id !== '' && label.htmlFor === target.id) continue;
        if (!paints(el, x, y) || deliberate(el)) continue;
        // Under a bar pinned to the screen (the sticky title bar) a page's content has only
        // scrolled out of view.
        return pinned(el, target) ? null : `lies under ${describe(el)}`;
      }
      if (at < 0) return null;
      let between: Element | undefined;
      for (const el of stack.slice(at)) {
        if (target === el || target.contains(el)) continue;
        if (el.contains(target)) {
          if (!paints(el, x, y)) continue;
          return between && !el.contains(between) ? `has its backdrop ${describe(el)} under ${describe(between)}` : null;
        }
        if (!between && paints(el, x, y) && !deliberate(el)) between = el;
      }
      return null;
    };

    // Hit testing skips boxes that take no taps, but they are painted all the same.
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.append(style);
    const found: string[] = [];
    try {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim().replace(/\s+/g, ' ');
        const el = n.parentElement;
        if (!text || !el || !seen(el) || el.closest('script, style, noscript, template, title')) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = [...range.getClientRects()].find((c) => c.width > 0 && c.height > 0);
        if (!r) continue;
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        if (!inView(el, x, y)) continue;
        const cover = coverAt(el, x, y);
        if (cover) found.push(`the text "${text.length > 60 ? `${text.slice(0, 60)}…` : text}" (${describe(el)}) ${cover}`);
      }
      for (const field of root.querySelectorAll('input, textarea')) {
        if ((field as HTMLInputElement).type === 'hidden' || !seen(field)) continue;
        const r = field.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        if (!inView(field, x, y)) continue;
        const cover = coverAt(field, x, y);
        if (cover) found.push(`the field ${describe(field)} ${cover}`);
      }
    } finally {
      style.remove();
    }
    return found;
  });
}
