// For the wallet's screen tests: the wallet opened against the fake backend, and its form as a
// player fills it. A test file mocks the page list itself, with `webView` a real page.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { setMainUserID } from '../myID';
import { installFakeBackend, type FakeBackend } from './fakeBackend';
import { payReply, PLAYER_ID } from './screenReplies';
import { renderWithNavigator } from './render';

export const GATEWAY = 'http://127.0.0.1/pay/key-1';

/**
 * The wallet (`wallet`, its element) opened over `opener`'s pages, with a balance of 450 and a
 * gateway page to top up on.
 */
export function openWallet(wallet: ReactElement, opener: ReactElement[] = [<p key="home">the home shell</p>], setup: (b: FakeBackend) => void = () => undefined) {
  const backend = installFakeBackend();
  setMainUserID(PLAYER_ID);
  backend.answer('/my-wallet', { points: '450', status: '200', message: 'success' });
  backend.answer('/add-wallet-amount', payReply(GATEWAY));
  setup(backend);
  const [first, ...rest] = opener;
  const view = renderWithNavigator(first);
  act(() => {
    for (const page of rest) void view.nav.push(page);
    void view.nav.push(wallet);
  });
  return { backend, user: userEvent.setup(), ...view };
}

export const amountField = () => screen.getByRole('textbox', { name: 'Amount' });
export const terms = () => screen.getByRole('checkbox', { name: 'I accept the terms and conditions' });
export const buyNow = () => screen.getByRole('button', { name: 'Buy Now' });

/** Waits for the balance, types the amount, ticks the terms and taps "Buy Now". */
export async function fillAndBuy(user: ReturnType<typeof userEvent.setup>, amount = '200') {
  await screen.findByText('QAR.450');
  await user.type(amountField(), amount);
  await user.click(terms());
  await user.click(buyNow());
}
