// @vitest-environment node
import { op, reset, testStandin } from '../testkit';

const { app } = testStandin();

beforeEach(() => reset(app));

const reviews = async (pitch: number) => (await op(app, '/pitches-reviews', { grounds_id: pitch })).reviews as Record<string, unknown>[];
/**
 * A valid review by default. The extras are spread last, so each case replaces just the field it
 * is about.
 */
const review = (extra: Record<string, unknown>) => op(app, '/pitches-reviews-submit', { players_id: '5', grounds_id: 1, rating: '4', comments: 'Nice', ...extra });
const addPitch = (extra: Record<string, unknown>) =>
  op(app, '/add-my-pitches', { players_id: '5', name: 'Backyard', location: 'Al Waab', latitude: '25.2611', longitude: '51.4702', ...extra });

describe('reviews', () => {
  it('puts a new review first, under the reviewer\'s name', async () => {
    // The count is taken first, so the test checks growth by one instead of a fixed total.
    const before = await reviews(1);
    expect((await review({ comments: '  Lights were great  ' })).message).toBe('Review added successfully');
    const after = await reviews(1);
    expect(after).toHaveLength(before.length + 1);
    // No name is sent with the review; it has to come from the record of player 5. The comment is
    // expected without its outer spaces.
    expect(after[0]).toMatchObject({ rating: '4', comments: 'Lights were great', name: 'Rami Nasser' });
  });

  it('gives a review left without a name the name null', async () => {
    expect((await reviews(3)).map((r) => r.name)).toContain(null);
  });

  // The values sit just outside the limits: 0 and 6 around 1 to 5, and 1001 characters against
  // 1000. The player id "null" is a text that counts as no player.
  it.each([
    ['a rating of 0', { rating: '0' }, 'Rating must be from 1 to 5 stars'],
    ['a rating of 6', { rating: '6' }, 'Rating must be from 1 to 5 stars'],
    ['a rating with a fraction', { rating: '4.5' }, 'Rating must be from 1 to 5 stars'],
    ['a comment over the limit', { comments: 'x'.repeat(1001) }, 'Comment is longer than 1000 characters'],
    ['an unknown pitch', { grounds_id: 77 }, 'Pitch not found'],
    ['no player', { players_id: 'null' }, 'Player not found'],
  ])('refuses %s', async (_case, extra, message) => {
    expect((await review(extra)).message).toBe(message);
    // Pitch 1 has no reviews in the seed, so an empty list proves that the refused one wasn't
    // stored. Seeding a review there would break these cases.
    expect(await reviews(1)).toHaveLength(0);
  });
});

describe('own pitches', () => {
  it('lists a pitch a player adds as theirs only, and keeps it out of the bookable list', async () => {
    expect((await addPitch({})).message).toBe('success');
    const own = (await op(app, '/my-pitches', { players_id: '5' })).pitches as Record<string, string>[];
    // The id depends on the seed: adding or removing seeded pitches can change the 14 here and the
    // 12 bookable ones below.
    expect(own).toEqual([{ grounds_id: '14', name: 'Backyard', location: 'Al Waab' }]);
    expect((await op(app, '/my-pitches', { players_id: '6' })).pitches).toEqual([]);
    expect(((await op(app, '/pitches')).pitches as unknown[]).length).toBe(12);
    // checkSlots gives this same message for a pitch with an owner. The date is far ahead, so a
    // past day can't be the reason for the refusal.
    expect((await op(app, '/book-pitches', { grounds_id: 14, date: '01/01/2031' })).message).toBe('Pitch not found');
  });

  it('names a place picked without a name by its position', async () => {
    await addPitch({ location: 'null' });
    const own = (await op(app, '/my-pitches', { players_id: '5' })).pitches as Record<string, string>[];
    // The text "null" counts as no location, so the position stands in with five decimals: 25.2611
    // becomes 25.26110 and 51.4702 becomes 51.47020.
    expect(own[0].location).toBe('25.26110, 51.47020');
  });

  // Three different faults in the position share one message: missing, out of range (91.0 is above
  // the limit of 90) and not numeric.
  it.each([
    ['an empty name', { name: '   ' }, 'Please enter the pitch name'],
    ['no position', { latitude: 'null', longitude: 'null' }, 'Please pick the pitch location on the map'],
    ['a latitude beyond the pole', { latitude: '91.0' }, 'Please pick the pitch location on the map'],
    ['a longitude that is not a number', { longitude: 'east' }, 'Please pick the pitch location on the map'],
  ])('refuses %s with a message other than success', async (_case, extra, message) => {
    expect((await addPitch(extra)).message).toBe(message);
    // Player 5 owns no pitch in the seed, so anything listed here would come from the refused
    // request.
    expect((await op(app, '/my-pitches', { players_id: '5' })).pitches).toEqual([]);
  });
});

describe('pitch replies', () => {
  it.each([
    ['a number', 5],
    ['a text', '5'],
  ])('takes the pitch id as %s', async (_case, id) => {
    // Both forms must reach the same pitch, because text() turns the number 5 into "5" before a
    // lookup.
    expect(((await op(app, '/pitches-information', { grounds_id: id })).details as Record<string, string>).name).toBe('Al Wakrah Five-a-side');
  });

  it('gives the opening times of a pitch', async () => {
    // toEqual also fixes the order of the two day groups and the 24-hour form of the times.
    expect((await op(app, '/pitches-information', { grounds_id: 1 })).timings).toEqual([
      { weekdays: 'Sunday - Thursday', start_time: '16:00', end_time: '23:00' },
      { weekdays: 'Friday - Saturday', start_time: '14:00', end_time: '23:00' },
    ]);
  });
});
