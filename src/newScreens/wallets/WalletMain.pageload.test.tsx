import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { httpReply } from '../../platform/fakes';
import { payReply } from '../../testing/screenReplies';
import { WalletMain } from './WalletMain';
import { buyNow, fillAndBuy, GATEWAY, openWallet } from '../../testing/wallet';

// The gateway page's module is held back until the test lets it come, as on a slow connection.
const gate = vi.hoisted(() => {
  let open!: () => void;
  const arrived = new Promise<void>((resolve) => (open = resolve));
  return { asked: false, arrived, open };
});
// Loaded as the app loads its pages, so the move to it waits a while for its module.
vi.mock('../../screens/routes', async () => {
  const [{ stubRoutes }, { lazyPage }] = await Promise.all([import('../../testing/pages'), import('../../toolkit')]);
  const routes = stubRoutes();
  const webView = lazyPage(async () => {
    gate.asked = true;
    await gate.arrived;
    return import('./webView');
  }, 'webView');
  return { ...routes, pages: new Proxy(routes.pages, { get: (stubs, name) => (name === 'webView' ? webView : Reflect.get(stubs, name)) }) };
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the wallet, while the gateway page\'s module is on its way', () => {
  it('takes no second top-up: one request, one gateway page, and the next one once it is closed', async () => {
    const { backend, user, nav } = openWallet(<WalletMain />);
    const held = backend.hold('/add-wallet-amount');
    await fillAndBuy(user);
    await act(async () => {
      held.release(httpReply(payReply(GATEWAY)));
      // Only promises run until the move to the page asks for its module, so the navigator's
      // wait for the module cannot have ended when the player taps again.
      for (let i = 0; !gate.asked; i++) {
        if (i > 1000) throw new Error('the gateway page was never asked for');
        await Promise.resolve();
      }
      fireEvent.click(buyNow());
    });
    expect(screen.getByTestId('progress-overlay')).toBeInTheDocument();
    await act(async () => gate.open());
    await waitFor(() => expect(backend.webView.sessions).toHaveLength(1));
    expect(backend.count('/add-wallet-amount')).toBe(1);
    expect(nav.routes()).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    await user.click(buyNow());
    await waitFor(() => expect(backend.webView.sessions).toHaveLength(2));
    expect(backend.count('/add-wallet-amount')).toBe(2);
  });
});
