/*
 * Runs both payment pages on a fake web view, from the push onto a navigator to the value the
 * closed route hands back. A test opens a page, plays the gateway by finishing pages on the fake
 * session, then answers the exit question. The push promise settles only when the route closes, so
 * it is carried along unawaited until the page has been left. The two pages share one flow but
 * keep different values: one the outcome read from the HTML, the other the last finished address.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { payClassFromJson } from '../../models/wallet';
import { installFakePlatform, type FakeWebView } from '../../platform/fakes';
import { payReply } from '../../testing/screenReplies';
import { renderWithNavigator, afterSecondTap } from '../../testing/render';
import { BookwebView, PAGE_SCRIPT, webView } from './webView';

/**
 * JSX takes a tag that starts with a lower-case letter for a plain DOM element, so the component
 * needs a capitalised name to be rendered.
 */
const TopUpPage = webView;
const GATEWAY = 'http://127.0.0.1/pay/key-1';
const SUCCESS_PAGE = '<html><body><h1>Payment Success</h1></body></html>';
const FAILED_PAGE = '<html><body><h1>Payment Failed</h1></body></html>';

let web: FakeWebView;
// The page asks the platform for its web view while rendering, so the fake has to be installed
// before a test opens one. The console spy keeps the booking page's log line out of the output and
// records it for the last test.
beforeEach(() => {
  web = installFakePlatform().webView;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function open(twin: 'webView' | 'BookwebView') {
  const view = renderWithNavigator(<p>the opener</p>);
  let result!: Promise<unknown>;
  // The push runs inside act so that the page has rendered and created its web view by the time
  // the session is read below.
  act(() => {
    result = view.nav.push(twin === 'webView' ? <TopUpPage pay={payClassFromJson(JSON.stringify(payReply(GATEWAY)))} /> : <BookwebView url={GATEWAY} />);
  });
  return { ...view, result, session: web.last() };
}

/** Leaves through the back arrow and "Yes"; resolves with what the page handed back. */
async function leaveWithYes(result: Promise<unknown>): Promise<unknown> {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Back' }));
  await user.click(await screen.findByRole('button', { name: 'Yes' }));
  return result;
}

type Page = [url: string, html: string];

describe('the payment pages', () => {
  // The columns are the case, the top-up's outcome, the booking's last address and the pages
  // finished in order. In the last row the success is read first, the thanks page has no marker
  // and is not read, and the failed page is read but keeps the earlier value, so the outcome stays
  // "Payment Success".
  it.each<[string, string, string, Page[]]>([
    ['no page has finished', 'Payment Failed', '', []],
    ['a result page says Payment Success', 'Payment Success', `${GATEWAY}/result?transid=1001`, [[`${GATEWAY}/result?transid=1001`, SUCCESS_PAGE]]],
    ['a result page says Payment Failed', 'Payment Failed', `${GATEWAY}/result?transid=1001`, [[`${GATEWAY}/result?transid=1001`, FAILED_PAGE]]],
    ['the marker is in another case', 'Payment Failed', `${GATEWAY}/result?TRANSID=1001`, [[`${GATEWAY}/result?TRANSID=1001`, SUCCESS_PAGE]]],
    ['the words are in another case', 'Payment Failed', `${GATEWAY}/result?transid=1001`, [[`${GATEWAY}/result?transid=1001`, '<h1>payment success</h1>']]],
    ['success is only on a page without the marker', 'Payment Failed', `${GATEWAY}/done`, [[`${GATEWAY}/done`, SUCCESS_PAGE]]],
    [
      'a later page comes without the marker or the words',
      'Payment Success',
      `${GATEWAY}/result?transid=1001`,
      [[`${GATEWAY}/result?transid=1001`, SUCCESS_PAGE], ['http://127.0.0.1/thanks', '<h1>Thanks</h1>'], [`${GATEWAY}/result?transid=1001`, FAILED_PAGE]],
    ],
  ])('%s: webView hands back %j, BookwebView %j', async (_name, outcome, lastAddress, pages) => {
    for (const [twin, expected] of [['webView', outcome], ['BookwebView', lastAddress]] as const) {
      const { result, session, unmount } = open(twin);
      expect(session.initialUrl).toBe(GATEWAY);
      // Each page gets its own awaited act, so the read it starts has settled before the next page
      // finishes.
      for (const [url, html] of pages) await act(async () => session.finish(url, html));
      expect(session.scripts.every((s) => s === PAGE_SCRIPT)).toBe(true);
      // Only addresses holding the marker are read: the last row finishes three pages and runs two
      // scripts, the upper-case TRANSID row runs none.
      expect(session.scripts).toHaveLength(pages.filter(([url]) => url.includes('transid=')).length);
      await expect(leaveWithYes(result)).resolves.toBe(expected);
      // The first page must be gone before the second opens, or the lookup of the one Back button
      // would find two.
      unmount();
    }
  });

  it('a page that cannot be read leaves the outcome as it was', async () => {
    const { result, session } = open('webView');
    // The script now rejects, so the success text never reaches the page's value and the initial
    // "Payment Failed" is what "Yes" returns.
    session.scriptError = new Error('blocked');
    await act(async () => session.finish(`${GATEWAY}/result?transid=1`, SUCCESS_PAGE));
    await expect(leaveWithYes(result)).resolves.toBe('Payment Failed');
  });

  it('"Yes" before the result page has been read hands back what the page holds at that moment', async () => {
    const { result, session } = open('webView');
    session.holdScripts = true;
    await act(async () => session.finish(`${GATEWAY}/result?transid=1`, SUCCESS_PAGE));
    await expect(leaveWithYes(result)).resolves.toBe('Payment Failed');
    // The held read is let go only after the route has closed with its value, so it can no longer
    // change the result.
    await act(async () => session.releaseScripts());
  });

  it('back, the back arrow, "No" and a tap beside the question never close the page', async () => {
    const { nav } = open('webView');
    const user = userEvent.setup();
    const question = () => screen.queryByText('Do you want to exit the payment gateway?');
    // The back guard stays pending until the question is answered, so the call is not awaited
    // here.
    await act(async () => void nav.handleBack());
    expect(question()).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['Yes', 'No']));
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(question()).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await afterSecondTap();
    // Dismissing gives no answer at all, and anything but true counts as staying on the page.
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(question()).not.toBeInTheDocument();
    // Two routes are the opener and the payment page: the question is gone and the page beneath it
    // is still there.
    expect(nav.routes()).toHaveLength(2);
    expect(document.querySelector(`[data-web-view="${GATEWAY}"]`)).toBeInTheDocument();
  });

  it('the booking page never writes the page it read to the console', async () => {
    const log = vi.mocked(console.log);
    const { session } = open('BookwebView');
    await act(async () => session.finish(`${GATEWAY}/result?transid=1`, '<html><body>Card 4111 Payment Success</body></html>'));
    expect(log).toHaveBeenCalledWith('booking payment: result page read');
    // The arguments of all calls are joined into one text, so neither the payer's digits nor raw
    // markup can slip through in a later argument.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/4111|<html/);
  });
});
