/*
 * Drives the pitch list against a fake backend and reads the page by roles and names, as a player
 * would meet it. A helper sets the "/pitches" reply and then pushes the screen over a small home
 * page; the reply has to be in place first, because the screen asks for its list as it is built.
 * The cases go from filled and empty lists through failed loads and a silent backend to the pages
 * opened from here. Those pages are stubs that print their name and what they were given, so a tap
 * can be followed without the real pages.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { httpReply } from '../platform/fakes';
import { settings } from '../settings';
import { installFakeBackend, offline } from '../testing/fakeBackend';
import { listedPitch, pitchesReply } from '../testing/screenReplies';
import { renderWithNavigator } from '../testing/render';
import { PitchesScreen } from './PitchesScreen';

// Vitest lifts this call above the imports, so the factory cannot lean on an imported name and
// loads the stubs itself.
vi.mock('./routes', async () => (await import('../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The reply is typed unknown so that a test can also send a body of the wrong shape or a failure
 * in its place.
 */
function open(reply: unknown = pitchesReply(), options: Parameters<typeof installFakeBackend>[0] = {}) {
  const backend = installFakeBackend(options);
  backend.answer('/pitches', reply);
  const view = renderWithNavigator(<p>home tab</p>);
  // With void the callback returns nothing, so act stays synchronous instead of waiting on the
  // result of the push.
  act(() => void view.nav.push(<PitchesScreen />));
  return { backend, ...view };
}

/**
 * The search is confined to the list, or the bar's "My pitches" button would be counted as a card.
 */
const cards = () => within(screen.getByRole('list', { name: 'Pitches' })).getAllByRole('button');

describe('the pitch list', () => {
  it('shows a card per pitch in reply order, with its picture, name, place and price', async () => {
    open(
      pitchesReply([
        listedPitch('3', 'Zeta Court', { price: '150' }),
        listedPitch('1', 'Alpha Field', { image: undefined, price: undefined }),
        listedPitch('2', 'Mid Pitch', { image: '' }),
      ]),
    );
    expect(await screen.findByRole('button', { name: /^Zeta Court/ })).toBeInTheDocument();
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual(['Zeta Court', 'Alpha Field', 'Mid Pitch']);
    const [zeta, alpha, mid] = cards();
    // The text of neighbouring elements is joined without spaces: name, then place, then the price
    // 150 as "QAR.150".
    expect(zeta).toHaveTextContent('Zeta CourtZeta Court Street, DohaQAR.150');
    expect(zeta.querySelector('[data-picture]')).toHaveAttribute('data-picture', 'http://127.0.0.1/p/pitch3.png');
    // Only an absent picture takes the placeholder; a card without a price has no price line.
    expect(alpha.querySelector('[data-picture]')).toHaveAttribute('data-picture', settings.placeholder);
    expect(alpha).not.toHaveTextContent('QAR');
    expect(mid.querySelector('[data-picture]')).toHaveAttribute('data-picture', '');
  });

  // The screen reads a missing or null list as an empty one, so its length is 0 in these three
  // cases and the empty text takes the place of the list.
  it.each([
    ['an empty list', pitchesReply([])],
    ['no list at all', { status: '200', message: 'success' }],
    ['a null list', pitchesReply(null)],
  ])('shows "No Pitches" for %s', async (_case, reply) => {
    open(reply);
    expect(await screen.findByText('No Pitches')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Pitches' })).not.toBeInTheDocument();
  });

  // A row holds the fake's options and the first reply: the offline row fails through the
  // resolver, the others through what "/pitches" answers.
  it.each([
    ['offline', { resolver: 'offline' as const }, pitchesReply()],
    ['a broken connection', {}, offline],
    ['an unreadable reply', {}, { pitches: [{ grounds_id: 5 }] }],
    ['a server error', {}, httpReply({ status: '500', message: 'Internal server error' }, { status: 500 })],
  ])('says it could not load when %s, and "Try again" asks again', async (_case, options, first) => {
    const { backend } = open(first, options);
    const user = userEvent.setup();
    // Whatever went wrong, the text does not send the player to a connection that may be fine.
    expect(await screen.findByRole('status')).toHaveTextContent(/^This page could not be loaded\. Please try again\.Try again$/);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // The resolver and the reply are both put right, whichever of them the row broke, so one test
    // body serves every row.
    backend.resolver.mode = 'online';
    backend.answer('/pitches', pitchesReply());
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Al Sadd Field/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Pitches' })).toBeInTheDocument();
  });

  it('keeps its loader while a reply is awaited, and says it could not load once the time-out has passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const backend = installFakeBackend();
      backend.hold('/pitches'); // a reply that never comes
      const view = renderWithNavigator(<p>home tab</p>);
      act(() => void view.nav.push(<PitchesScreen />));
      // 29,900 ms is just short of the limit and the next 100 ms make 30,000, so the two checks
      // pin the time-out to that last step. Advancing inside act lets React draw the result before
      // the page is read.
      await act(() => vi.advanceTimersByTimeAsync(29_900));
      expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
      expect(screen.getByRole('status')).not.toHaveTextContent(/connection/i);
      expect(screen.queryByText('No Pitches')).not.toBeInTheDocument();
    } finally {
      // Restoring the mocks does not bring back the real timers, so this has to run even when a
      // check above fails, or later tests would hang on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('opens the pitch page of the tapped card with its record, and the own pitches from the add icon', async () => {
    const { nav } = open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /^Al Sadd Field/ }));
    const page = await screen.findByRole('heading', { name: 'PitchDetails page' });
    // The stub prints its props next to its heading, which shows that the tapped pitch's whole
    // record is passed on and not just its id.
    expect(page.nextSibling).toHaveTextContent('"groundsId":"2"');
    expect(page.nextSibling).toHaveTextContent('"name":"Al Sadd Field"');
    act(() => nav.pop());
    await user.click(screen.getByRole('button', { name: 'My pitches' }));
    expect(await screen.findByRole('heading', { name: 'Admon_pitches page' })).toBeInTheDocument();
  });
});
