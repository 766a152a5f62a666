/*
 * Checks which addresses the launcher accepts and how it opens them. Web links go through a mocked
 * window.open and mail links through a mocked anchor click, so no test leaves the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { windowLauncher } from './launcher';

/**
 * The opener starts out as the real window, so finding null later proves that the launcher cut it.
 */
function fakeTab() {
  return { opener: window as unknown, location: { replace: vi.fn() } };
}

describe('windowLauncher', () => {
  it.each([
    ['https://www.instagram.com/dazorera/', true],
    ['http://dazorera.qa', true],
    ['mailto:info@dazorera.qa', true],
    ['tel:+97455500001', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/x', false],
    ['https://', false],
    ['mailto:', false],
    ['www.dazorera.qa', false],
    ['', false],
  ])('canLaunch(%j) is %s', async (url, ok) => {
    await expect(windowLauncher().canLaunch(url)).resolves.toBe(ok);
  });

  it('opens a web link in a new tab cut off from the app', async () => {
    const tab = fakeTab();
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await expect(windowLauncher().launch('https://twitter.com/dazorera')).resolves.toBe(true);
    // The tab is opened blank and the link goes to location.replace instead, so the link itself is
    // never passed to window.open.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.replace).toHaveBeenCalledWith('https://twitter.com/dazorera');
    open.mockRestore();
  });

  it('answers false when the browser blocks the new tab', async () => {
    // A browser that blocks a pop-up returns null from window.open, and launch reports that as
    // false rather than throwing.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(windowLauncher().launch('https://example.com/')).resolves.toBe(false);
    open.mockRestore();
  });

  it('refuses a link it cannot open without opening anything', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(windowLauncher().launch('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('hands a mail link to the browser without opening a tab', async () => {
    const open = vi.spyOn(window, 'open');
    const clicked: string[] = [];
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as "this".
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await expect(windowLauncher().launch('mailto:info@dazorera.qa')).resolves.toBe(true);
    expect(clicked).toEqual(['mailto:info@dazorera.qa']);
    expect(open).not.toHaveBeenCalled();
    click.mockRestore();
    open.mockRestore();
  });
});
