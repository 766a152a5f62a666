/*
 * Exercises the profile tab end to end against a fake backend: what it draws from the /my-profile
 * reply, how it treats absent or broken data, and when it asks again. The request count is the
 * main witness for the last point: one on opening, one more after a retry or a return from the
 * edit page, none for a resize. Most tests begin with showTab and then wait for the player's name,
 * because checks for something absent would pass trivially while the loader is still up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { httpReply } from '../../platform/fakes';
import { renderWithNavigator } from '../../testing/render';
import { Profile } from './profile';
import { installFakeBackend, lost } from '../../testing/fakeBackend';
import { COULD_NOT_LOAD } from '../../kit';
import { profileReply } from '../../testing/screenReplies';

// The mocked table holds ProfileEdit alone, the one route these tests open. Its page shows the
// name from the record it was handed and a button to leave.
vi.mock('../routes', async () => ({
  pages: { ProfileEdit: (await import('../../testing/pages')).StandInProfileEdit },
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back after each test, so no recorded calls carry over to the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the value without its label. A missing stat throws here, so an empty string in a test
 * means that the stat is drawn but has no value.
 */
const stat = (label: string) => document.querySelector(`[data-stat="${label}"] [data-stat-value]`)!.textContent;
const info = (title: string) => document.querySelector(`[data-info="${title}"]`)!;

/**
 * The answer is registered before rendering, since the tab asks at once. An unusual reply can be
 * passed in; the default is a complete profile. Both the backend and the render result are
 * returned.
 */
async function showTab(reply: unknown = profileReply()) {
  const backend = installFakeBackend();
  backend.answer('/my-profile', reply);
  const view = renderWithNavigator(<Profile />);
  return { backend, ...view };
}

describe('the profile tab', () => {
  it('shows the player as the backend sent it', async () => {
    await showTab();
    expect(await screen.findByRole('heading', { name: 'Sami Haddad' })).toBeInTheDocument();
    expect(screen.getByText('Age : 30')).toBeInTheDocument();
    expect(screen.getByText('Left foot, likes the long ball.')).toBeInTheDocument();
    expect(info('Position')).toHaveTextContent('Midfielder');
    expect(info('Country')).toHaveTextContent('Qatar');
    // Narrowed to the Country entry, so a flag drawn elsewhere would not satisfy it.
    expect(within(info('Country') as HTMLElement).getByAltText('Flag')).toHaveAttribute('src', 'https://pictures.test/qa.png');
    expect(info('Joined On')).toHaveTextContent('2023-04-02');
    expect([stat('Match Played'), stat('Match Won')]).toEqual(['12', '8']);
    expect(screen.getByText('55500001')).toBeInTheDocument();
    expect(screen.getByText('sami@example.com')).toBeInTheDocument();
    expect(screen.getByAltText('Profile picture')).toHaveAttribute('src', 'https://pictures.test/sami.png');
    const card = screen.getByTestId('next-match');
    // The pattern fixes the order of the parts, from first team to second, and allows any text
    // between them.
    expect(card).toHaveTextContent(/Falcons.*V\/S.*Aspire Pitch 2.*2026-12-24.*19:00.*Dunes/);
    expect(within(card).getAllByAltText('Team').map((i) => i.getAttribute('src'))).toEqual([
      'https://pictures.test/falcons.png',
      'https://pictures.test/dunes.png',
    ]);
  });

  it('shows no last match, which the reply does not carry', async () => {
    await showTab();
    await screen.findByText('Contact Now');
    expect(screen.queryByText('Last Match')).not.toBeInTheDocument();
  });

  it('shows absent values as empty, keeping the labels', async () => {
    const reply = profileReply({ age: null, joined_on: undefined }, { matches_played: undefined, matches_won: null });
    await showTab(reply);
    // The default normalizer trims the text on the page, so "Age : " with its trailing space would
    // never match; the identity function keeps it as it is.
    expect(await screen.findByText('Age : ', { normalizer: (s) => s })).toBeInTheDocument();
    expect([stat('Match Played'), stat('Match Won')]).toEqual(['', '']);
    // An exact comparison of textContent proves that nothing follows the label; toHaveTextContent
    // with a string would accept any longer text.
    expect(info('Joined On').textContent).toBe('Joined On');
  });

  // Absent, null and the empty array, object and text all count as no match. A match with merely
  // an empty ground name still counts, so the decision does not hang on that field. Title and card
  // must appear or vanish together.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['an empty array', [], false],
    ['an empty object', {}, false],
    ['the empty text', '', false],
    ['a match with an empty ground name', { ...(profileReply().next_match as object), ground_name: '' }, true],
  ])('next match %s → title and card shown: %s', async (_case, nextMatch, shown) => {
    await showTab(profileReply({}, { next_match: nextMatch }));
    await screen.findByRole('heading', { name: 'Sami Haddad' });
    expect(screen.queryByText('Next Match') !== null).toBe(shown);
    expect(screen.queryByTestId('next-match') !== null).toBe(shown);
  });

  // However the profile fails to come, the tab says so the one way, and "Try again" asks again.
  it.each<[string, unknown]>([
    ['a text that is not JSON', '<html>Bad gateway</html>'],
    ['a next match that is a non-empty list', profileReply({}, { next_match: ['x'] })],
    ['a profile without its birth date', profileReply({ date_of_bitrh: null })],
    ['an HTTP 500', httpReply({ status: '500', message: 'Internal server error' }, { status: 500 })],
    ['an HTTP 502 page', httpReply('<html>Bad gateway</html>', { status: 502, contentType: 'text/html' })],
    ['cut off', lost],
  ])('says it could not load, without breaking, when the reply is %s; "Try again" shows the profile', async (_case, reply) => {
    // Unreadable text, a bad shape, HTTP errors and a lost connection must all end in the same
    // status message.
    const { backend } = await showTab(reply);
    expect(await screen.findByRole('status')).toHaveTextContent(COULD_NOT_LOAD);
    backend.answer('/my-profile', profileReply());
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Sami Haddad' })).toBeInTheDocument();
    // Exactly two requests: the failed one and the one from the button. A failure must not ask
    // again by itself.
    expect(backend.count('/my-profile')).toBe(2);
  });

  // With the resolver offline the tab must neither report a failure nor send the profile request,
  // unlike the failed replies above.
  it('keeps its loader while offline', async () => {
    const backend = installFakeBackend({ resolver: 'offline' });
    renderWithNavigator(<Profile />);
    // A recorded lookup proves that the tab has tried to reach the backend; without this wait the
    // zero count below would also hold for a tab that did nothing.
    await waitFor(() => expect(backend.resolver.lookups.length).toBeGreaterThan(0));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(backend.count('/my-profile')).toBe(0);
  });

  it('hands the record on show to the edit page, and asks again when the player comes back', async () => {
    const { backend } = await showTab();
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Sami Haddad' });
    expect(backend.count('/my-profile')).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Edit profile' }));
    expect(await screen.findByText('editing Sami Haddad')).toBeInTheDocument();
    // Opening the edit page costs no request, as it works from the record already loaded.
    expect(backend.count('/my-profile')).toBe(1);

    // The new reply is held back: the page of the last reply stays until it comes.
    const next = backend.hold('/my-profile');
    await user.click(screen.getByRole('button', { name: 'leave' }));
    // The second request is out but unanswered at this point, so the heading checked next can only
    // come from the first reply.
    await waitFor(() => expect(backend.count('/my-profile')).toBe(2));
    expect(screen.getByRole('heading', { name: 'Sami Haddad' })).toBeInTheDocument();

    // Releasing the held reply inside act lets the resulting state updates finish before the new
    // name is looked for.
    await act(async () => next.release(httpReply(profileReply({ name: 'Sami H.' }))));
    expect(await screen.findByRole('heading', { name: 'Sami H.' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Sami Haddad' })).not.toBeInTheDocument();
  });

  // Guards against a resize being treated as a reason to load: the tab may draw itself again but
  // has to keep the reply it has.
  it('makes no request when only the screen size changes', async () => {
    const { backend } = await showTab();
    await screen.findByRole('heading', { name: 'Sami Haddad' });
    // Changing the window's fields notifies nobody, so the resize event is sent by hand, after
    // both sizes are set.
    act(() => {
      Object.assign(window, { innerWidth: 390, innerHeight: 844 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('heading', { name: 'Sami Haddad' })).toBeInTheDocument();
    expect(backend.count('/my-profile')).toBe(1);
  });

  it('does not print the reply, which carries the contact data', async () => {
    await showTab();
    await screen.findByRole('heading', { name: 'Sami Haddad' });
    // The spy from beforeEach recorded each call; flattening the argument lists gives one text to
    // search for the phone number and the mail address. The heading awaited above ensures that the
    // reply has been handled by then.
    const printed = vi.mocked(console.log).mock.calls.flat().join(' ');
    expect(printed).not.toContain('55500001');
    expect(printed).not.toContain('sami@example.com');
  });
});
