/*
 * Clicks the links of the page against a fake launcher that records what it was asked and what it
 * opened. The URLs given to the fake are the ones it agrees to open, so each test decides which
 * links work. Opening is asynchronous, so a test clicks, lets the promises settle and only then
 * looks at the records.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { operator } from '../../operatorSettings';
import { FakeLauncher, installFakePlatform } from '../../platform/fakes';
import { renderWithNavigator } from '../../testing/render';
import { FollowUs } from './FollowUs';

/**
 * The first entry is the accessible name of the button: an aria-label for the networks, the
 * visible text for the web address.
 */
const TARGETS: Array<[string, string]> = [
  ['Facebook', operator.facebookUrl],
  ['Instagram', operator.instagramUrl],
  ['Twitter', operator.twitterUrl],
  ['Snapchat', operator.snapchatUrl],
  [operator.webAddress, operator.websiteUrl],
];

/** Lets the launcher's answers arrive. */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * openLink fetches the launcher from the platform at the moment of the click, so the fake has to
 * be in place by then.
 */
function openFollowUs(launcher: FakeLauncher) {
  installFakePlatform({ launcher });
  const view = renderWithNavigator(<p>side menu</p>);
  act(() => void view.nav.push(<FollowUs />));
  return view;
}

describe('the follow-us page', () => {
  it('shows the four networks in order, then the web address', () => {
    openFollowUs(new FakeLauncher());
    expect(screen.getAllByRole('button', { name: /Facebook|Instagram|Twitter|Snapchat/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Facebook',
      'Instagram',
      'Twitter',
      'Snapchat',
    ]);
    expect(screen.getByRole('button', { name: operator.webAddress })).toBeVisible();
  });

  it.each(TARGETS)('%s asks the launcher first and opens %s when it can', async (name, url) => {
    const launcher = new FakeLauncher([url]);
    openFollowUs(launcher);
    fireEvent.click(screen.getByRole('button', { name }));
    // The launch happens only after the awaited canLaunch answer; without this wait the list of
    // launches would still be empty.
    await settle();
    expect(launcher.checks).toEqual([url]);
    expect(launcher.launches).toEqual([url]);
  });

  it('does nothing visible for a link the phone cannot open, and opens the others', async () => {
    const launcher = new FakeLauncher([operator.instagramUrl]);
    openFollowUs(launcher);
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    await settle();
    expect(launcher.checks).toEqual([operator.facebookUrl]);
    expect(launcher.launches).toEqual([]);
    expect(document.body.innerHTML).toBe(before);

    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    // Two clicks without a wait between them give two launches, as openLink neither locks nor
    // merges repeated taps.
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    await settle();
    expect(launcher.launches).toEqual([operator.instagramUrl, operator.instagramUrl]);
  });

  // The two cases take different paths in openLink: a failed question lands in its catch block, a
  // failed launch in the catch on the promise that isn't awaited. The first column only fills in
  // the test title.
  it.each([
    ['asking', true],
    ['opening', false],
  ])('drops a launcher that fails when %s, and the page stays', async (_step, failOnAsk) => {
    const launcher = new FakeLauncher([operator.snapchatUrl]);
    if (failOnAsk) launcher.error = new Error('no launcher');
    else launcher.launch = () => Promise.reject(new Error('no handler'));
    openFollowUs(launcher);
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: 'Snapchat' }));
    await settle();
    expect(document.body.innerHTML).toBe(before);
    expect(screen.getByRole('heading', { name: 'Follow us' })).toBeVisible();
  });
});
