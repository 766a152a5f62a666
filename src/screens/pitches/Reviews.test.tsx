/*
 * Checks the star rows and review cards on their own, then the whole review tab against a fake
 * backend. `open` registers replies for the list and for submitting before it renders the tab,
 * because the list is requested on the first render. `write` then brings up the form and fills it
 * in. Tests swap a reply or the connection mode between steps, so what is set at the moment of a
 * click decides the outcome of that save or retry.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Review } from '../../models/pitches/review';
import { installFakeBackend, lost, offline } from '../../testing/fakeBackend';
import { reviewsReply } from '../../testing/screenReplies';
import { renderWithNavigator } from '../../testing/render';
import { filledStars, REVIEW_NOT_SENT, REVIEW_REFUSED, REVIEW_UNCONFIRMED, Reviewcard, Reviews, widfun } from './Reviews';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The status inside the body, as text, decides whether a review counts as taken; the refused cases
 * below differ from this in that field.
 */
const SAVED = { status: '200', message: 'Review added successfully' };

function open(options: Parameters<typeof installFakeBackend>[0] = {}) {
  const backend = installFakeBackend(options);
  backend.answer('/pitches-reviews', reviewsReply());
  backend.answer('/pitches-reviews-submit', SAVED);
  const view = renderWithNavigator(<Reviews pitchId="4" />);
  return { backend, ...view, user: userEvent.setup() };
}

/**
 * Counts by data attribute because the star images have an empty alt and so no image role to
 * query.
 */
const filled = (root: ParentNode) => root.querySelectorAll('[data-star="filled"]').length;
/**
 * This and `comment` are functions because saving replaces the form with a loader; an element kept
 * from before would be detached when the form comes back.
 */
const rating = () => screen.getByRole('group', { name: 'Rating' });
const comment = () => screen.getByRole('textbox', { name: 'Comment' });

/**
 * Taps the stars in the given order and leaves the field untouched for empty text. `user.type`
 * reads { and [ as the start of key names, so a comment containing them would need them doubled.
 */
async function write(user: ReturnType<typeof userEvent.setup>, stars: string[], text: string) {
  await user.click(await screen.findByRole('button', { name: 'Add Review' }));
  for (const s of stars) await user.click(screen.getByRole('button', { name: s }));
  if (text) await user.type(comment(), text);
}

describe('the star rows', () => {
  // The text is looked up as an exact key, not parsed as a number, so '4.5' and ' 4' fill no stars
  // instead of four.
  it.each([
    ['5', 5], ['4', 4], ['3', 3], ['2', 2], ['1', 1],
    ['0', 0], ['4.5', 0], ['6', 0], [' 4', 0], ['', 0], [null, 0],
  ])('a rating of %j fills %d stars from the left', (text, count) => {
    expect(filledStars(text)).toBe(count);
    const { container } = render(widfun(text));
    const stars = [...container.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));
    // Comparing the sequence, not just the number, proves the order: a count of 2 expects two
    // filled, then three empty.
    expect(stars).toEqual([...Array(count).fill('filled'), ...Array(5 - count).fill('empty')]);
  });

  it('a review card shows an absent name as an empty line', () => {
    render(<Reviewcard review={Review.fromJson({ rating: '2', comments: 'Ok.', datetime: '2024-02-11 19:30:00' })} />);
    const card = screen.getByTestId('review');
    // The anchor at the start shows that nothing precedes the date, so the missing name adds no
    // text such as "null".
    expect(card).toHaveTextContent(/^2024-02-11 19:30:00Ok\.$/);
    expect(within(card).getByRole('img', { name: '2 of 5 stars' })).toBeInTheDocument();
  });
});

describe('the reviews tab', () => {
  it('lists the reviews in reply order under "Add Review"', async () => {
    const { backend } = open();
    const list = await screen.findByRole('list', { name: 'Reviews' });
    const cards = within(list).getAllByTestId('review');
    // The profile picture and the single stars have empty alts, so the star row is the one image
    // in each card and `getByRole` does not find several.
    expect(cards.map((c) => within(c).getByRole('img').getAttribute('aria-label'))).toEqual(['5 of 5 stars', '3 of 5 stars']);
    expect(cards[0]).toHaveTextContent('Omar Saleh');
    expect(screen.getByRole('button', { name: 'Add Review' })).toBeInTheDocument();
    expect(backend.bodies('/pitches-reviews')).toEqual([{ csrf_token: expect.any(String), grounds_id: 4 }]);
  });

  it('starts the form with one filled star; the last star tapped sets the rating', async () => {
    const { user } = open();
    await write(user, [], '');
    expect(filled(rating())).toBe(1);
    // A tap sets the rating to that star's number instead of adding to it, so going from 3 to 1
    // empties two stars again.
    await user.click(screen.getByRole('button', { name: '3 stars' }));
    expect(filled(rating())).toBe(3);
    await user.click(screen.getByRole('button', { name: '1 star' }));
    expect(filled(rating())).toBe(1);
  });

  it('saves the rating and the trimmed comment intact, returns to the list and asks for it again; the next form starts afresh', async () => {
    const { backend, user } = open();
    // The outer spaces should go, while the quotes and the single backslash must survive JSON
    // encoding. Of the three stars tapped, the last one counts.
    await write(user, ['3 stars', '1 star', '4 stars'], '  Say "hi" \\ bye  ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('list', { name: 'Reviews' })).toBeInTheDocument();
    // The rating is sent as text, whereas the pitch id "4" becomes a number.
    expect(backend.bodies('/pitches-reviews-submit')).toEqual([
      { csrf_token: expect.any(String), players_id: 'null', grounds_id: 4, rating: '4', comments: 'Say "hi" \\ bye' },
    ]);
    // One request from the first render and one from the return to the list. The list is not
    // rendered while the form is open, so typing and star taps ask for nothing.
    expect(backend.count('/pitches-reviews')).toBe(2);
    // Rating and comment live in `Reviews`, which stays mounted, so they are fresh because a
    // successful save resets them, not because of a remount.
    await user.click(screen.getByRole('button', { name: 'Add Review' }));
    expect(filled(rating())).toBe(1);
    expect(comment()).toHaveValue('');
  });

  it('sends an empty comment as empty text', async () => {
    const { backend, user } = open();
    await write(user, [], '');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('list', { name: 'Reviews' });
    // With no star tapped, the initial rating of 1 is sent.
    expect(backend.bodies('/pitches-reviews-submit')).toEqual([expect.objectContaining({ rating: '1', comments: '' })]);
  });

  // The rows with a resolver mode still have SAVED waiting. Had the request gone out, the review
  // would have been saved, so the message also proves that it was held back.
  it.each<[string, Parameters<typeof installFakeBackend>[0], unknown, string]>([
    ['refused with a reason', {}, { status: '400', message: 'Rating must be from 1 to 5 stars' }, 'Rating must be from 1 to 5 stars'],
    ['refused without one', {}, { status: '500' }, REVIEW_REFUSED],
    ['not sent: offline', { resolver: 'offline' }, SAVED, REVIEW_NOT_SENT],
    ['not sent: the probe finds no address', { resolver: 'empty' }, SAVED, REVIEW_NOT_SENT],
    ['not sent: the connection breaks', {}, offline, REVIEW_NOT_SENT],
  ])('keeps the form with its rating and comment and says why when %s', async (_case, options, reply, message) => {
    const { backend, user } = open(options);
    backend.answer('/pitches-reviews', reviewsReply());
    // The form opens even when the list failed to load, because "Add Review" is outside the part
    // that waits for the reply.
    await write(user, ['5 stars'], 'Keep me');
    backend.answer('/pitches-reviews-submit', reply);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(filled(rating())).toBe(5);
    expect(comment()).toHaveValue('Keep me');
    expect(screen.queryByRole('list', { name: 'Reviews' })).not.toBeInTheDocument();
    // A second Save goes through once the backend takes it.
    backend.resolver.mode = 'online';
    backend.answer('/pitches-reviews-submit', SAVED);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('list', { name: 'Reviews' })).toBeInTheDocument();
  });

  // In both cases the request reached the backend but its result is unknown, so the text must
  // claim neither success nor refusal.
  it.each([
    ['its reply is lost after the backend acted', lost],
    ['its reply cannot be read', '<html>Bad Gateway</html>'],
  ])('a review that may have been saved (%s) says so and keeps the form as written; the list asks again when shown', async (_case, reply) => {
    const { backend, user } = open();
    await write(user, ['5 stars'], 'Keep me');
    backend.answer('/pitches-reviews-submit', reply);
    // Taken while the form is open. The failed save must not reload the list, so the count goes
    // from 1 to 2 only once the second save returns to it.
    const before = backend.count('/pitches-reviews');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('status')).toHaveTextContent(REVIEW_UNCONFIRMED);
    expect(filled(rating())).toBe(5);
    expect(comment()).toHaveValue('Keep me');
    backend.answer('/pitches-reviews-submit', SAVED);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('list', { name: 'Reviews' })).toBeInTheDocument();
    expect(backend.count('/pitches-reviews')).toBe(before + 1);
  });

  it('shows the loader while saving, and a save that ends after the tab has gone changes nothing', async () => {
    const { backend, user, unmount } = open();
    await write(user, ['2 stars'], 'Late');
    // Holding the submission keeps the tab in its busy state long enough to look at it.
    const held = backend.hold('/pitches-reviews-submit');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The loader replaces the whole form, so there is no button left to send the same review
    // twice.
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    unmount();
    await act(async () => held.release({ status: 200, contentType: 'application/json', body: new TextEncoder().encode(JSON.stringify(SAVED)) }));
    // The single request is the one from the first render: the late success did not bring the list
    // back.
    expect(backend.count('/pitches-reviews')).toBe(1);
  });

  it('says the list could not load while offline, keeps "Add Review", and "Try again" shows it', async () => {
    const { backend, user } = open({ resolver: 'offline' });
    // Still offline, so this retry fails as well and the button has to appear again for the next
    // one.
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Add Review' })).toBeInTheDocument();
    backend.resolver.mode = 'online';
    // Retrying re-renders the tab, which calls the API anew; the mode is switched first so that
    // this request gets through.
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('list', { name: 'Reviews' })).toBeInTheDocument();
  });
});
