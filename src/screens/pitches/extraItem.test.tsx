/*
 * Drives the extras shop through a rendered navigator against a fake backend, from choosing
 * quantities to the thank-you card. The helpers build the starting state: a backend that accepts
 * each step, then three stacked routes with the shop on top. A case changes one reply, or holds
 * one request open, before the tap that triggers it, because replies are looked up when the
 * request goes out. Results are read from three places: the text on screen, the bodies the backend
 * received, and the number of routes left. The first group covers the product list and the order
 * run, the second the total panel, the checkout and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULD_NOT_LOAD, THANK_YOU } from '../../kit';
import { httpReply } from '../../platform/fakes';
import { installFakeBackend, lost, offline, type FakeBackend } from '../../testing/fakeBackend';
import { productsReply } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import type { NavigatorApi } from '../../toolkit';
import {
  CHECKOUT_NOT_SENT,
  CHECKOUT_UNCONFIRMED,
  ExtraItem,
  NOT_ADDED,
  NOT_CHECKED_OUT,
  ORDER_NOT_SENT,
  ORDER_UNCONFIRMED,
  TERMS_LABEL,
} from './extraItem';

// Vitest hoists this call above the imports, so the factory loads the stubs with its own dynamic
// import instead of a top-level name.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The total is a fixed 16 whatever is ordered, so "QAR.16" in these tests means the total panel is
 * showing, not that a sum was worked out.
 */
function shopBackend(): FakeBackend {
  const backend = installFakeBackend();
  backend.answer('/product-listing', productsReply());
  backend.answer('/book-products', { status: '200', message: 'Product added' });
  backend.answer('/book-products-confirm', { total: '16', status: '200', message: 'success' });
  // The message matters: the same status 200 without one counts as an unconfirmed checkout in the
  // table below.
  backend.answer('/book-products-checkout', { status: '200', message: 'Products booked successfully' });
  return backend;
}

/** The pitch page, the booking screen over it, and the shop for booking 7 on top. */
async function openShop(backend = shopBackend()) {
  const { nav } = renderWithNavigator(<p>pitch page</p>);
  act(() => void nav.push(<p>booking screen</p>));
  act(() => void nav.push(<ExtraItem bookingId={7} pitchId="3" />));
  const user = userEvent.setup();
  // The listing arrives asynchronously; without this wait the first tap would find no quantity
  // buttons.
  await screen.findByText('Water');
  return { backend, nav, user };
}

const quantity = (name: string) => screen.getByLabelText(`Quantity of ${name}`).textContent;
const quantities = () => ['Water', 'Towel', 'Bibs'].map(quantity);
/**
 * The query form gives null instead of throwing, so the same helper serves checks for presence and
 * for absence.
 */
const overlay = () => screen.queryByTestId('progress-overlay');
type User = ReturnType<typeof userEvent.setup>;

async function tap(user: User, ...buttons: string[]) {
  // Each button is looked up just before its own click, after the earlier clicks have rendered,
  // and a missing one fails the test there.
  for (const name of buttons) await user.click(screen.getByRole('button', { name }));
}

/**
 * Returns once "Check Out" is tapped, without waiting for the reply, so a caller can hold that
 * request and look at the screen meanwhile.
 */
async function buyAndCheckOut(user: User) {
  await tap(user, 'Buy Now');
  await screen.findByText('QAR.16');
  await user.click(screen.getByRole('checkbox', { name: TERMS_LABEL }));
  await tap(user, 'Check Out');
}

/**
 * Cuts each body down to product, quantity, booking and pitch, in the order posted. The rename to
 * q keeps the field from shadowing the quantity helper.
 */
const productPosts = (backend: FakeBackend) =>
  backend.bodies('/book-products').map((b) => {
    const { products_id, quantity: q, grounds_booking_id, grounds_id } = b as Record<string, string>;
    return [products_id, q, grounds_booking_id, grounds_id];
  });

describe('the extras shop: products and quantities', () => {
  it('counts up and down to zero, sending nothing', async () => {
    const { backend, user } = await openShop();
    expect(screen.getByRole('heading', { name: 'Purchase Item' })).toBeInTheDocument();
    expect(screen.getByText('QAR.10')).toBeInTheDocument();
    expect(quantities()).toEqual(['0', '0', '0']);
    // Water: the first "Fewer" finds no entry and does nothing, then 1, 2 and back to 1. Towel: 1,
    // 0, and the last "Fewer" stops at 0.
    await tap(user, 'Fewer Water', 'More Water', 'More Water', 'More Towel', 'Fewer Water', 'Fewer Towel', 'Fewer Towel');
    expect(quantities()).toEqual(['1', '0', '0']);
    expect(backend.count('/book-products')).toBe(0);
  });

  it('"Buy Now" posts every entry in the order first set, zeros too, then shows the total', async () => {
    const { backend, user } = await openShop();
    // Towel goes 1, 0, 1, 0 and Water 1, 2. A Map keeps a key where it was first inserted, so
    // Towel (id 2) is posted before Water (id 1), and its 0 is still an entry.
    await tap(user, 'More Towel', 'More Water', 'More Water', 'Fewer Towel', 'More Towel', 'Fewer Towel');
    await tap(user, 'Buy Now');
    expect(await screen.findByText('QAR.16')).toBeInTheDocument();
    expect(productPosts(backend)).toEqual([
      ['2', '0', '7', '3'],
      ['1', '2', '7', '3'],
    ]);
    expect(overlay()).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Buy Now' })).not.toBeInTheDocument();
  });

  it('"Buy Now" with nothing chosen goes straight on to the total', async () => {
    const { backend, user } = await openShop();
    await tap(user, 'Buy Now');
    expect(await screen.findByText('QAR.16')).toBeInTheDocument();
    // With an empty Map the loop posts nothing and returns undefined, which the order verdict
    // counts as done.
    expect(backend.count('/book-products')).toBe(0);
  });

  it('"Buy Now" runs once however often it is tapped', async () => {
    const { backend, user } = await openShop();
    await tap(user, 'More Water');
    const held = backend.hold('/book-products');
    const buy = screen.getByRole('button', { name: 'Buy Now' });
    // fireEvent dispatches straight on the button whatever covers it, so the progress overlay
    // alone could not stop the second tap.
    fireEvent.click(buy);
    fireEvent.click(buy);
    await waitFor(() => expect(backend.count('/book-products')).toBe(1));
    await act(async () => held.release(httpReply({ status: '200', message: 'Product added' })));
    await screen.findByText('QAR.16');
    // Counted again after the run has ended, when a second run would have had time to post.
    expect(backend.count('/book-products')).toBe(1);
  });

  it('starts every visit with no quantities, so nothing is ordered again for the next booking', async () => {
    const { backend, nav, user } = await openShop();
    await tap(user, 'More Water', 'More Water');
    await tap(user, 'Back');
    // The old shop has to be gone first, or the next search for "Water" could find its card
    // instead of the new visit's.
    await waitFor(() => expect(screen.queryByText('Water')).not.toBeInTheDocument());
    act(() => void nav.push(<ExtraItem bookingId={8} pitchId="3" />));
    await screen.findByText('Water');
    expect(quantities()).toEqual(['0', '0', '0']);
    await tap(user, 'Buy Now');
    await screen.findByText('QAR.16');
    // The count spans both visits: booking 7 was left before "Buy Now", and booking 8 began with a
    // new, empty Map.
    expect(backend.count('/book-products')).toBe(0);
  });

  // Each row gives the case name, the reply to set and the text expected. A refusal shows the
  // backend's own message when there is one; a lost or unreadable reply must not claim that
  // nothing was sent.
  it.each<[string, (b: FakeBackend) => void, string]>([
    ['refused', (b) => b.answer('/book-products', { status: '400', message: 'Quantity must be a whole number from 0 to 999' }), 'Quantity must be a whole number from 0 to 999'],
    ['refused without a word', (b) => b.answer('/book-products', { status: '500' }), NOT_ADDED],
    ['not sent: the connection is refused', (b) => b.answer('/book-products', offline), ORDER_NOT_SENT],
    // The backend may have added it.
    ['cut off after it left', (b) => b.answer('/book-products', lost), ORDER_UNCONFIRMED],
    ['answered with a page', (b) => b.answer('/book-products', '<html>oops</html>'), ORDER_UNCONFIRMED],
  ])('a product %s stops "Buy Now" on the list with the quantities kept', async (_case, setup, message) => {
    const { backend, user } = await openShop();
    await tap(user, 'More Water', 'More Towel');
    setup(backend);
    await tap(user, 'Buy Now');
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(overlay()).not.toBeInTheDocument();
    expect(quantities()).toEqual(['1', '1', '0']);
    // Two products were chosen but only Water was posted: the run returns at the first one not
    // accepted, before Towel and before it reads the total.
    expect(backend.count('/book-products')).toBe(1);
    expect(backend.count('/book-products-confirm')).toBe(0);
  });

  it('says when the products cannot be loaded, and offers no "Buy Now" for a pitch without any', async () => {
    const backend = shopBackend();
    // Set before rendering, since the shop asks for its products as it renders.
    backend.answer('/product-listing', offline);
    const { nav } = renderWithNavigator(<ExtraItem bookingId={7} pitchId="3" />);
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    backend.answer('/product-listing', productsReply([]));
    // The retry re-renders the shop, which calls the listing again and now gets an empty list.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(COULD_NOT_LOAD)).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Buy Now' })).not.toBeInTheDocument();
    expect(nav.routes()).toHaveLength(1);
  });
});

describe('the extras shop: total, checkout and back', () => {
  // Three routes means the shop is open, two the booking screen, one the pitch page.
  const shown = (nav: NavigatorApi) => nav.routes().length;

  it('checks out only with the terms ticked, thanks the player, and back then leaves the booking screen too', async () => {
    const { backend, nav, user } = await openShop();
    await tap(user, 'Buy Now');
    await screen.findByText('QAR.16');
    // The terms are not ticked yet, so checkOut returns before it sends anything.
    await tap(user, 'Check Out');
    expect(backend.count('/book-products-checkout')).toBe(0);
    await user.click(screen.getByRole('checkbox', { name: TERMS_LABEL }));
    await tap(user, 'Check Out');
    expect(await screen.findByText(THANK_YOU)).toBeInTheDocument();
    expect(backend.bodies('/book-products-checkout')[0]).toMatchObject({ grounds_id: '3', grounds_booking_id: '7' });
    expect(overlay()).not.toBeInTheDocument();
    await tap(user, 'Back');
    // A finished checkout sets popState to 'double', so back removes the shop and the route below
    // it: 3 becomes 1.
    await waitFor(() => expect(shown(nav)).toBe(1));
    expect(screen.getByText('pitch page')).toBeVisible();
  });

  // Only a status 200 with a message counts as done. The last three rows leave the result open, so
  // they share the unconfirmed text.
  it.each<[string, unknown, string]>([
    ['refused', { status: '400', message: 'Payment declined' }, 'Payment declined'],
    ['refused by a server error without a word', httpReply({ status: '500' }, { status: 500 }), NOT_CHECKED_OUT],
    ['not sent', offline, CHECKOUT_NOT_SENT],
    // The backend may have checked out: never "No connection".
    ['cut off after it left', lost, CHECKOUT_UNCONFIRMED],
    ['not a record', '<html>oops</html>', CHECKOUT_UNCONFIRMED],
    ['answered without a message', { status: '200' }, CHECKOUT_UNCONFIRMED],
  ])('a checkout %s keeps the total panel, says why, and back leaves only the shop', async (_case, reply, message) => {
    const backend = shopBackend();
    backend.answer('/book-products-checkout', reply);
    const { nav, user } = await openShop(backend);
    await buyAndCheckOut(user);
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(screen.queryByText(THANK_YOU)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeInTheDocument();
    expect(overlay()).not.toBeInTheDocument();
    await tap(user, 'Back');
    // popState is still 'single' after a failed checkout, so only the shop's route goes: 3 becomes
    // 2.
    await waitFor(() => expect(shown(nav)).toBe(2));
    expect(screen.getByText('booking screen')).toBeVisible();
  });

  it('back is held while "Buy Now" runs; before the checkout it leaves only the shop', async () => {
    const { backend, nav, user } = await openShop();
    await tap(user, 'More Water');
    const held = backend.hold('/book-products');
    await tap(user, 'Buy Now');
    expect(overlay()).toBeInTheDocument();
    await act(() => nav.handleBack());
    // The shop's back handler does not look at busy itself; had it run here, the count would
    // already be 2 with the order still out.
    expect(shown(nav)).toBe(3);
    await act(async () => held.release(httpReply({ status: '200', message: 'Product added' })));
    await screen.findByText('QAR.16');
    await act(() => nav.handleBack());
    expect(shown(nav)).toBe(2);
    expect(screen.getByText('booking screen')).toBeVisible();
  });

  it('covers the panel and holds back while the checkout runs; one request however often it is tapped', async () => {
    const { backend, nav, user } = await openShop();
    // Held before the helper runs, because its last tap sends the checkout.
    const held = backend.hold('/book-products-checkout');
    await buyAndCheckOut(user);
    expect(overlay()).toBeInTheDocument();
    // The terms are still ticked, so this tap passes that check and only the running request can
    // keep it from sending another.
    fireEvent.click(screen.getByRole('button', { name: 'Check Out' }));
    await act(() => nav.handleBack());
    expect(shown(nav)).toBe(3);
    await act(async () => held.release(httpReply({ status: '200', message: 'Products booked successfully' })));
    expect(await screen.findByText(THANK_YOU)).toBeInTheDocument();
    expect(backend.count('/book-products-checkout')).toBe(1);
  });

  it('says when the total cannot be shown, and asks again on "Try again"', async () => {
    const { backend, user } = await openShop();
    // The order run reads the total too, but catches its failure, so the panel still opens and
    // reports the error from its own request.
    backend.answer('/book-products-confirm', offline);
    await tap(user, 'Buy Now');
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    backend.answer('/book-products-confirm', { total: '0', status: '200', message: 'success' });
    await tap(user, 'Try again');
    // A total of "0" is shown as an amount, not treated as missing.
    expect(await screen.findByText('QAR.0')).toBeInTheDocument();
  });
});
