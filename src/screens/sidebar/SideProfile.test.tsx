import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator } from '../../testing/render';
import { installFakeBackend, lost } from '../../testing/fakeBackend';
import { httpReply } from '../../platform/fakes';
import { COULD_NOT_LOAD } from '../../kit';
import { profileReply } from '../../testing/screenReplies';
import type { ProfileClass } from '../../models/profile/profile';
import { SideProfile } from './SideProfile';

vi.mock('../routes', async () => {
  // Imported inside the factory because vi.mock is lifted above the file's own imports.
  const { StandInProfileEdit } = await import('../../testing/pages');
  // The edit page as far as this page sees it: it may say that the profile may have changed.
  const ProfileEdit = ({ record, onChanged }: { record: ProfileClass; onChanged?: () => void }) => (
    <>
      <StandInProfileEdit record={record} />
      <button onClick={() => onChanged?.()}>saved</button>
    </>
  );
  // ProfileEdit is the one entry SideProfile takes from pages; a further page used there would
  // have to be added here too.
  return { pages: { ProfileEdit } };
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The answer has to be in place before the push, since rendering SideProfile calls the API. The
 * reply is typed unknown so that a test can also pass broken text or a failure.
 */
async function openSide(reply: unknown = profileReply()) {
  const backend = installFakeBackend();
  backend.answer('/my-profile', reply);
  const view = renderWithNavigator(<p>side menu</p>);
  act(() => void view.nav.push(<SideProfile />));
  return { backend, ...view };
}

describe('the side-menu profile', () => {
  it('shows the profile under its own app bar, with the team logo on both sides of the next match', async () => {
    await openSide();
    expect(await screen.findByRole('heading', { name: 'Sami Haddad' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
    expect(screen.getByText('Age : 30')).toBeInTheDocument();
    const card = screen.getByTestId('next-match');
    // The pattern fixes the order as well as the words: the first team, "V/S", the venue, then the
    // second team.
    expect(card).toHaveTextContent(/Falcons.*V\/S.*Aspire Pitch 2.*Dunes/);
    expect(within(card).getAllByAltText('Team').map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/team_logo.png',
      '/assets/images/team_logo.png',
    ]);
  });

  it('shows a missing count as its label with an empty value', async () => {
    await openSide(profileReply({}, { matches_won: undefined }));
    await screen.findByRole('heading', { name: 'Sami Haddad' });
    const won = document.querySelector('[data-stat="Match Won"]')!;
    // Anchored at both ends, so a missing count printed as "null" or "undefined" after the label
    // would fail.
    expect(won).toHaveTextContent(/^Match Won$/);
  });

  it('keeps showing what it had after editing, without asking again', async () => {
    const { backend } = await openSide();
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Sami Haddad' });
    // The backend now holds another name, so a needless request would show up as "Sami H." on the
    // page as well as in the count.
    backend.answer('/my-profile', profileReply({ name: 'Sami H.' }));
    await user.click(screen.getByRole('button', { name: 'Edit profile' }));
    expect(await screen.findByText('editing Sami Haddad')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'leave' }));
    expect(await screen.findByRole('heading', { name: 'Sami Haddad' })).toBeVisible();
    // SideProfile calls API.profileAPI() while rendering, so an extra render of it on the way back
    // could raise this count.
    expect(backend.count('/my-profile')).toBe(1);
  });

  it('asks again when the edit page says the profile may have changed, and shows the new one on coming back', async () => {
    const { backend } = await openSide();
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Sami Haddad' });
    backend.answer('/my-profile', profileReply({ name: 'Sami H.' }));
    await user.click(screen.getByRole('button', { name: 'Edit profile' }));
    // "saved" triggers the rebuild while the edit page is still on top; the new record has to be
    // there once "leave" uncovers the profile.
    await user.click(await screen.findByRole('button', { name: 'saved' }));
    await user.click(screen.getByRole('button', { name: 'leave' }));
    expect(await screen.findByRole('heading', { name: 'Sami H.' })).toBeVisible();
    // One request for the first load and one for the rebuild.
    expect(backend.count('/my-profile')).toBe(2);
  });

  it('says it could not load while offline, shows the profile after "Try again" online, and leaves by its back arrow', async () => {
    // Starts offline, so this test sets up its own backend and pushes the page itself instead of
    // using openSide.
    const backend = installFakeBackend({ resolver: 'offline' });
    const { nav } = renderWithNavigator(<p>side menu</p>);
    act(() => void nav.push(<SideProfile />));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    // The failed view sits in a PageLoader with the same title, so the bar must remain after a
    // retry that fails again.
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
    backend.resolver.mode = 'online';
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Edit profile' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // One route left means the back arrow removed the profile and nothing beneath it.
    expect(nav.routes()).toHaveLength(1);
  });

  // The replies fail in different ways: the first is valid JSON but holds no profile, the second
  // carries an error status, the third breaks off. SideProfile uses one failed view both for a
  // request that fails and for text from which readProfile gets no record, so the same checks fit
  // them all.
  it.each<[string, unknown]>([
    ['cannot be read', '{"status":"200"}'],
    ['an HTTP 500', httpReply({ status: '500', message: 'Internal server error' }, { status: 500 })],
    ['cut off', lost],
  ])('says it could not load when the reply is %s, keeps its title, and "Try again" shows the profile', async (_case, reply) => {
    const { backend } = await openSide(reply);
    expect(await screen.findByRole('status')).toHaveTextContent(COULD_NOT_LOAD);
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
    // Changed before the press, so the retry gets a good profile; the count of 2 below is the
    // first request plus this one.
    backend.answer('/my-profile', profileReply());
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Edit profile' })).toBeInTheDocument();
    expect(backend.count('/my-profile')).toBe(2);
  });
});
