/*
 * Drives the wallet screen through a fake backend and a real navigator stack, from the first
 * balance request to the box shown after a payment. A top-up goes from the form to one request,
 * then to the gateway page, and back to the form with the outcome. The tests count requests, web
 * view sessions and routes as well as reading the screen, so a doubled payment request or a
 * leftover page is noticed. Failing replies are set on the backend by path, and each must leave
 * the form usable with its values kept.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { API2 } from '../../API2';
import { backend as client } from '../../client';
import { setMainUserID } from '../../myID';
import { COULD_NOT_LOAD } from '../../kit';
import { httpReply } from '../../platform/fakes';
import { lost, offline, type FakeBackend } from '../../testing/fakeBackend';
import { payReply, PLAYER_ID } from '../../testing/screenReplies';
import { TOPUP_NOT_SENT, TOPUP_REFUSED, TOPUP_NOT_CONFIRMED, WalletMain } from './WalletMain';
import { amountField, buyNow, fillAndBuy, GATEWAY, openWallet as openOver, terms } from '../../testing/wallet';

// Other pages are stubs, but the gateway page is the real one, because these tests follow a
// payment through it. The imports sit inside the factories since vi.mock is moved above the file's
// own imports.
vi.mock('../../screens/routes', async () =>
  (await import('../../testing/pages')).stubRoutes({
    webView: async () => (await import('./webView')).webView as ComponentType<Record<string, unknown>>,
  }),
);

/**
 * `setup` takes the answers a test needs from the start: the wallet asks for the balance as soon
 * as it opens, so changing that answer afterwards could come too late.
 */
const openWallet = (opener?: ReactElement[], setup?: (b: FakeBackend) => void) => openOver(<WalletMain />, opener, setup);
const SNACK = 'Enter the amount or accept terms and conditions to continue';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the wallet', () => {
  it.each([
    ['the signed-in player', PLAYER_ID, `"${PLAYER_ID}"`],
    ['no player id yet', undefined, '"null"'],
  ])('for %s posts exactly the two bodies, with the client header; only the top-up probes first', async (_name, id, idJson) => {
    const { backend, user } = openWallet();
    // Request bodies take the id at the moment they are built, so setting it here still reaches
    // the top-up. Without an id the body carries the word "null" in quotes, not a JSON null.
    setMainUserID(id);
    await fillAndBuy(user);
    await waitFor(() => expect(backend.webView.sessions).toHaveLength(1));
    const token = client.requestToken();
    const sent = (path: string) => backend.http.requests.filter((r) => r.url === `${API2.baseurl}${path}`);
    expect(sent('/add-wallet-amount').map((r) => r.body)).toEqual([`{"csrf_token":"${token}","players_id":${idJson},"amount":"200"}`]);
    // The last balance request is the one compared, as the wallet may ask for the balance more
    // than once.
    expect(sent('/my-wallet').at(-1)?.body).toBe(`{"csrf_token":"${token}","players_id":${idJson}}`);
    // The set folds equal headers together, so a single entry proves that every request carried
    // exactly this header.
    expect(new Set(backend.http.requests.map((r) => JSON.stringify(r.headers)))).toEqual(new Set(['{"Content-type":"application/json"}']));
    // Balance and top-up have both been requested by now, so a single lookup means that only one
    // of them probes the connection.
    expect(backend.resolver.lookups).toHaveLength(1);
    expect(backend.webView.last().initialUrl).toBe(GATEWAY);
  });

  it('shows the balance as sent, and the amount line follows the field', async () => {
    const { user } = openWallet();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('QAR.450')).toBeInTheDocument();
    // An empty field counts as 0. The pattern is anchored at both ends, so a leftover zero, as in
    // "QAR.050", would not pass in the check after typing.
    expect(screen.getByTestId('amount-line')).toHaveTextContent(/^QAR\.0$/);
    await user.type(amountField(), '50');
    expect(screen.getByTestId('amount-line')).toHaveTextContent(/^QAR\.50$/);
    await user.clear(amountField());
    expect(screen.getByTestId('amount-line')).toHaveTextContent(/^QAR\.0$/);
  });

  // Amount and terms are both required, and the count of 0 shows that the check comes before any
  // request.
  it.each([
    ['no amount, terms ticked', '', true],
    ['an amount, terms not ticked', '50', false],
    ['neither', '', false],
  ])('%s: the snack bar and no top-up', async (_name, amount, tick) => {
    const { backend, user } = openWallet();
    await screen.findByText('QAR.450');
    if (amount) await user.type(amountField(), amount);
    if (tick) await user.click(terms());
    await user.click(buyNow());
    expect(await screen.findByText(SNACK)).toBeInTheDocument();
    expect(backend.count('/add-wallet-amount')).toBe(0);
  });

  it.each([
    ['paid', '<html><body><h1>Payment Success</h1></body></html>', 'Payment Success'],
    ['left unpaid', '<html><body><h1>Payment Failed</h1></body></html>', 'Payment Failed'],
  ])('%s: the gateway page, then the outcome box; the form keeps its values', async (_name, html, outcome) => {
    const { backend, user, nav } = openWallet();
    await fillAndBuy(user);
    await waitFor(() => expect(backend.webView.sessions).toHaveLength(1));
    // Counted while the gateway page is open, so that the later, higher count can only come from
    // requests made after this point.
    const asked = backend.count('/my-wallet');
    // Finishes the gateway's result page with the given HTML. The heading in that HTML is what the
    // outcome box must show once the player has confirmed leaving.
    await act(async () => backend.webView.last().finish(`${GATEWAY}/result?transid=1001`, html));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    const box = await screen.findByRole('alertdialog', { name: outcome });
    expect(box).toHaveTextContent(`${outcome}OK`);
    // Back from the gateway page the balance is asked again.
    expect(backend.count('/my-wallet')).toBeGreaterThan(asked);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Two routes are the wallet and the page it was opened from; the gateway page, a third one
    // while open, must be gone.
    expect(nav.routes()).toHaveLength(2);
    expect(amountField()).toHaveValue('200');
    expect(terms()).toBeChecked();
  });

  // The wording depends on how far the request got. A readable reply without a usable http address
  // is a refusal; a reply that cannot be read leaves the top-up unconfirmed; a refused connection
  // means it was not sent. The backend's own message comes first when there is one, even with HTTP
  // status 500.
  it.each([
    ['a refusal', { status: '400', message: 'Enter an amount of at least 1 QAR' }, 'Enter an amount of at least 1 QAR'],
    ['a refusal without a message', { status: '400' }, TOPUP_REFUSED],
    ['an empty address', payReply(''), TOPUP_REFUSED],
    ['an address without http', payReply('ftp://127.0.0.1/pay'), TOPUP_REFUSED],
    ['no address', payReply(null), TOPUP_REFUSED],
    ['a reply that is not JSON', '<html>busy</html>', TOPUP_NOT_CONFIRMED],
    ['an empty reply', '', TOPUP_NOT_CONFIRMED],
    ['a list', [], TOPUP_NOT_CONFIRMED],
    ['a reply of another shape', { result: 'http://127.0.0.1/pay', payments_id: '1001' }, TOPUP_NOT_CONFIRMED],
    ['a reply cut off', lost, TOPUP_NOT_CONFIRMED],
    ['a server error with its own words', httpReply({ status: '500', message: 'Top-ups are paused' }, { status: 500 }), 'Top-ups are paused'],
    ['the connection refused', offline, TOPUP_NOT_SENT],
  ])('%s: the overlay goes, a snack bar says why, and the form keeps its values', async (_name, reply, said) => {
    const { backend, user, nav } = openWallet(undefined, (b) => b.answer('/add-wallet-amount', reply));
    await fillAndBuy(user);
    expect(await screen.findByRole('status')).toHaveTextContent(said);
    // One attempt and no silent repeat: after an unreadable reply the backend may already have
    // registered the first top-up.
    expect(backend.count('/add-wallet-amount')).toBe(1);
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    expect(backend.webView.sessions).toHaveLength(0);
    expect(nav.routes()).toHaveLength(2);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(amountField()).toHaveValue('200');
  });

  it('with the browser offline: the balance alone could not load, the form stays, and a top-up is not sent', async () => {
    const { backend, user } = openWallet(undefined, (b) => {
      // With the resolver offline the probe fails first, so the top-up request is never made and
      // its count stays 0. In the "connection refused" case above the probe passes and the request
      // itself fails, hence a count of 1.
      b.resolver.mode = 'offline';
      b.answer('/my-wallet', offline);
    });
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    await user.type(amountField(), '200');
    await user.click(terms());
    await user.click(buyNow());
    // The snack bar need not be the only element with the role "status", so the message is looked
    // for among all of them.
    await waitFor(() => expect(screen.getAllByRole('status').map((s) => s.textContent)).toContain(TOPUP_NOT_SENT));
    expect(backend.count('/add-wallet-amount')).toBe(0);
    expect(amountField()).toHaveValue('200');
    expect(terms()).toBeChecked();
  });

  it.each([
    ['the back key', async (nav: { handleBack: () => Promise<unknown> }) => void (await nav.handleBack())],
    ['the back arrow', async () => void screen.getByRole('button', { name: 'Back' }).click()],
  ])('while the top-up request runs %s is held; the reply then opens the gateway page', async (_name, back) => {
    const { backend, user, nav } = openWallet();
    const held = backend.hold('/add-wallet-amount');
    await fillAndBuy(user);
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    await act(async () => back(nav));
    // Still two routes: leaving now would lose the gateway address that the pending reply brings.
    expect(nav.routes()).toHaveLength(2);
    await act(async () => held.release(httpReply(payReply(GATEWAY))));
    await waitFor(() => expect(backend.webView.sessions).toHaveLength(1));
  });

  it.each([
    ['the home shell, by the back arrow', ['home shell'], 'arrow'],
    ['the booking checkout, by the back key', ['home shell', 'pitch', 'booking'], 'key'],
    ['the team form, by the back arrow', ['home shell', 'teams', 'new team form'], 'arrow'],
  ])('opened from %s, leaving lands on a fresh home shell alone', async (_name, below, how) => {
    // The pages below are plain placeholders. Leaving must clear them all, however many there are,
    // so the single route at the end is a new home shell and not the "home shell" paragraph placed
    // here.
    const { nav, user } = openWallet(below.map((name) => <p key={name}>{name}</p>));
    await screen.findByText('QAR.450');
    if (how === 'arrow') await user.click(screen.getByRole('button', { name: 'Back' }));
    else await act(async () => void nav.handleBack());
    expect(await screen.findByRole('heading', { name: 'HomeScreen page' })).toBeInTheDocument();
    expect(nav.routes()).toHaveLength(1);
  });

  it.each([
    ['offline', () => {
      // Imitates a browser's fetch, which rejects with a TypeError when the network cannot be
      // reached.
      throw new TypeError('Failed to fetch');
    }],
    ['a balance that is not a text', { points: 450, status: '200' }],
    ['a balance missing', { status: '200', message: 'success' }],
  ])('%s: says the balance could not be loaded above the form, and "Try again" asks again', async (_name, reply) => {
    const { backend, user } = openWallet(undefined, (b) => b.answer('/my-wallet', reply));
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    expect(amountField()).toBeInTheDocument();
    // This first retry still meets the failing answer, so the button has to come back after a
    // second failure. Only then is the answer changed, and the next tap shows the balance of 75.
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    backend.answer('/my-wallet', { points: '75', status: '200' });
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('QAR.75')).toBeInTheDocument();
  });
});
