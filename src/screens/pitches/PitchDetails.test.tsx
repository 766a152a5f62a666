/*
 * Runs the pitch page against a fake backend and reads the result from the DOM by role and label.
 * Each page test goes through `open`, which registers the information reply, then pushes the page
 * onto a navigator above a placeholder list. The page asks for its information while rendering, so
 * a reply has to be in place before the push or before the tap that asks again. Names in the list
 * record and in the reply differ on purpose, so an assertion can tell which source a text came
 * from.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pitch } from '../../models/PitchesModel';
import { StadiumData } from '../../models/PitchInfoModel';
import type { JsonObject } from '../../models/record';
import { installFakeBackend } from '../../testing/fakeBackend';
import { replacePage } from '../../testing/pages';
import { listedPitch, pitchInfoReply } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { decimal, getTiming, PitchDetails } from './PitchDetails';
import { Reviews } from './Reviews';

// Vitest hoists this call above the imports, so PitchDetails already receives the stub pages when
// it loads. The factory imports its helper dynamically because the static imports are not ready
// when it runs. A stub shows a heading such as "BookNow page", followed by a sibling with the
// props it was given as JSON.
vi.mock('../routes', async () => (await import('../../testing/pages')).stubRoutes());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const record = Pitch.fromMap(listedPitch('1', 'Aspire Dome (list)') as JsonObject);

/**
 * Passing a reply without `details` leads to the failure view, so callers wait for whichever
 * outcome they expect with a `findBy` query.
 */
function open(reply: unknown = pitchInfoReply(), options: Parameters<typeof installFakeBackend>[0] = {}) {
  const backend = installFakeBackend(options);
  backend.answer('/pitches-information', reply);
  const view = renderWithNavigator(<p>pitch list</p>);
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
  // returns.
  act(() => void view.nav.push(<PitchDetails pitch={record} />));
  return { backend, ...view };
}

/**
 * A `section` element with an aria-label has the role region, which is how `Mywid` blocks are
 * found. `getByRole` throws when nothing matches, so wait for the information tab first.
 */
const section = (title: string) => screen.getByRole('region', { name: title });

describe('the pitch page', () => {
  it('takes its title and picture from the list record, its name and price from the reply, and opens on Information', async () => {
    const { backend } = open();
    expect(await screen.findByRole('heading', { name: 'Aspire Dome (info)' })).toBeInTheDocument();
    // The bar's title is `pitch.name` from the list record, while the `h2` in the header shows the
    // name from the reply.
    expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveTextContent('Aspire Dome (list)');
    expect(screen.getByText('QAR.200')).toBeInTheDocument();
    // The picture has an empty alt, which takes it out of the image role, so it is looked up by
    // its address.
    expect(document.querySelector('img[src="http://127.0.0.1/p/pitch1.png"]')).not.toBeNull();
    expect(screen.getByRole('tab', { name: 'Information' })).toHaveAttribute('aria-selected', 'true');
    // Comparing the whole array also proves that opening the page sends a single request. The id
    // is text in the record but travels as the number 1.
    expect(backend.bodies('/pitches-information')).toEqual([{ csrf_token: expect.any(String), grounds_id: 1 }]);
  });

  it('shows the information sections, the contact rows and the opening times', async () => {
    open();
    await screen.findByTestId('pitch-information');
    // Title and text sit in separate elements with no space between them, so their contents run
    // together here.
    expect(section('About Pitch')).toHaveTextContent('About PitchIndoor five-a-side hall.');
    expect(section('Pitch For')).toHaveTextContent('Pitch ForFootball');
    expect(section('Type')).toHaveTextContent('TypeIndoor');
    expect(section('Lighting')).toHaveTextContent('LightingAvailable');
    // The matcher collapses whitespace: the line break between the two timings reads as a space
    // and the last one is trimmed. The exact breaks are checked in the `getTiming` cases.
    expect(section('Available Time')).toHaveTextContent('Available TimeSun-Thu 08:00-22:00 Fri 14:00-23:00');
    // A plain string would match any part of the content; the anchors prove that the section holds
    // its title and nothing else. The map is rendered outside it.
    expect(section('Location')).toHaveTextContent(/^Location$/);
    expect(screen.getByLabelText('Phone')).toHaveTextContent('44441000');
    expect(screen.getByLabelText('E-mail')).toHaveTextContent('book@aspire.example.qa');
  });

  // In the last case weekdays and end time are missing: empty text, a space, "08:00", a dash,
  // empty text and a break give " 08:00-\n".
  it.each<[string, unknown[], string]>([
    ['two lines, each ended by a line break', [
      { weekdays: 'Sun-Thu', start_time: '08:00', end_time: '22:00' },
      { weekdays: 'Fri', start_time: '14:00', end_time: '23:00' },
    ], 'Sun-Thu 08:00-22:00\nFri 14:00-23:00\n'],
    ['no timings', [], ''],
    ['absent parts as empty text', [{ start_time: '08:00' }], ' 08:00-\n'],
  ])('opening times: %s', (_case, timings, text) => {
    expect(getTiming(StadiumData.fromJson(pitchInfoReply({}, timings) as unknown as JsonObject))).toBe(text);
  });

  it('centres the map on the pitch at zoom 15 with one marker whose info window is "ground"', async () => {
    open();
    const map = await screen.findByRole('region', { name: 'Map' });
    expect(map).toHaveAttribute('data-camera', '25.2637,51.4457,15');
    const marker = within(map).getByRole('button');
    expect(marker).toHaveAttribute('data-marker', 'id');
    // The camera is computed from the reply's details, but the marker reads the module variables
    // `lat` and `lan`, which the page's builder sets before the tab renders. Equal values here
    // show that both paths agree.
    expect(marker).toHaveAttribute('data-position', '25.2637,51.4457');
    await userEvent.setup().click(marker);
    expect(within(map).getByRole('tooltip')).toHaveTextContent('ground');
  });

  // Each case makes one coordinate NaN, and one is enough for `isShowable` to drop the map while
  // the texts stay.
  it.each([
    ['absent', { latitude: undefined }],
    ['not a number', { longitude: 'east' }],
    ['empty', { latitude: '' }],
  ])('shows the page without a map when a coordinate is %s', async (_case, details) => {
    open(pitchInfoReply(details));
    expect(await screen.findByRole('region', { name: 'About Pitch' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Map' })).not.toBeInTheDocument();
    // The box lies outside the Suspense boundary, so its absence shows that no map was requested,
    // not merely that one is still loading.
    expect(screen.queryByTestId('pitch-map')).not.toBeInTheDocument();
  });

  // Plain `Number` would turn '' and null into 0 and '0x10' into 16, each a plausible but wrong
  // coordinate. Surrounding spaces and exponents are accepted.
  it.each([
    ['25.2637', 25.2637],
    [' -0.5 ', -0.5],
    ['1e2', 100],
    ['', NaN],
    ['0x10', NaN],
    ['25,3', NaN],
    [null, NaN],
  ])('reads the coordinate %j as %d', (text, value) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN.
    expect(decimal(text)).toBe(value);
  });

  it('moves the bar to the tapped tab and shows its content, asking for the information again on each tap', async () => {
    const { backend } = open();
    const user = userEvent.setup();
    await screen.findByTestId('pitch-information');
    await user.click(screen.getByRole('tab', { name: 'Matches' }));
    expect(await screen.findByRole('heading', { name: 'PitchMatches page' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Information' })).toHaveAttribute('aria-selected', 'false');
    await user.click(screen.getByRole('tab', { name: 'Review' }));
    const reviews = await screen.findByRole('heading', { name: 'Reviews page' });
    expect(reviews.nextSibling).toHaveTextContent('given {"pitchId":"1"}');
    expect(screen.queryByTestId('pitch-information')).not.toBeInTheDocument();
    // One request for opening and one for each of the two taps: selecting a tab re-renders the
    // page, and rendering calls the API.
    expect(backend.count('/pitches-information')).toBe(3);
  });

  it("keeps a half-written review when the page's own reply arrives, and starts the tab afresh when it is selected again", async () => {
    // Puts the real review tab in place of its stub, since the stub has no form to lose. The
    // returned undo runs when this test ends.
    onTestFinished(replacePage('Reviews', Reviews as never));
    const { backend } = open();
    backend.answer('/pitches-reviews', { reviews: [], status: '200', message: 'success' });
    const user = userEvent.setup();
    await screen.findByTestId('pitch-information');
    // The hold comes after the first reply has been shown, so it catches the request started by
    // the next tap.
    const held = backend.hold('/pitches-information');
    await user.click(screen.getByRole('tab', { name: 'Review' }));
    await user.click(await screen.findByRole('button', { name: 'Add Review' }));
    await user.click(screen.getByRole('button', { name: '3 stars' }));
    await user.type(screen.getByRole('textbox', { name: 'Comment' }), 'Half written');
    await act(async () => held.release({ status: 200, contentType: 'application/json', body: new TextEncoder().encode(JSON.stringify(pitchInfoReply({ name: 'Renamed' }))) }));
    // The new name marks the moment the held reply has been rendered; checking the form earlier
    // would prove nothing.
    expect(await screen.findByRole('heading', { name: 'Renamed' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Comment' })).toHaveValue('Half written');
    expect(screen.getByRole('button', { name: '3 stars' })).toHaveAttribute('aria-pressed', 'true');
    // The tab content is keyed by the selected label. The late reply left the key alone, so the
    // form survived; leaving and returning changes it and mounts a new `Reviews`.
    await user.click(screen.getByRole('tab', { name: 'Information' }));
    await user.click(screen.getByRole('tab', { name: 'Review' }));
    expect(await screen.findByRole('button', { name: 'Add Review' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Comment' })).not.toBeInTheDocument();
  });

  it('opens the booking screen with the list record\'s pitch id', async () => {
    // The reply carries a different id, 99, so the 1 passed on to the booking page can only come
    // from the list record.
    open(pitchInfoReply({ grounds_id: '99' }));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Book Now' }));
    const page = await screen.findByRole('heading', { name: 'BookNow page' });
    expect(page.nextSibling).toHaveTextContent('given {"pitchId":"1"}');
  });

  it('shows a header without a price line text when the reply has no price', async () => {
    open(pitchInfoReply({ price: undefined }));
    expect(await screen.findByRole('heading', { name: 'Aspire Dome (info)' })).toBeInTheDocument();
    expect(screen.queryByText(/QAR/)).not.toBeInTheDocument();
  });

  it('says it could not load when offline or when the reply has no details, and "Try again" shows the page', async () => {
    // This reply has a good status but no details, which counts as a failure. The first retry
    // meets the same reply and fails again.
    const { backend } = open({ timings: [], status: '200', message: 'success' });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('button', { name: 'Book Now' })).not.toBeInTheDocument();
    backend.resolver.mode = 'offline';
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    backend.resolver.mode = 'online';
    // Both causes of failure must be gone before the last retry: the connection and the reply
    // without details.
    backend.answer('/pitches-information', pitchInfoReply());
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Book Now' })).toBeInTheDocument();
  });
});
