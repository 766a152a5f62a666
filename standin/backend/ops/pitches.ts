// The pitch list, one pitch's information, reviews and matches, and players' own pitches.
import { requirePlayerId } from '../http';
import { defineOps, ok, Refusal, text, type OpRequest } from '../registry';
import { matchInfoOf, stamp } from '../store';
import { getPlayer } from '../store/players';
import { addOwnPitch, addReview, allPitches, getPitch, ownPitches, sportLabel, type Pitch } from '../store/pitches';

/** Longest review comment kept; longer ones are refused rather than cut. */
export const commentLimit = 1000;

/**
 * The id comes from "grounds_id" in the body. Callers can use the result without a check, because
 * a missing or unknown id leaves by the 404 refusal.
 */
function requirePitch(req: OpRequest): Pitch {
  const pitch = getPitch(text(req.body, 'grounds_id'));
  if (!pitch) throw new Refusal('Pitch not found', '404');
  return pitch;
}

/**
 * Reads one coordinate as a number from -limit to limit, both ends included: with a limit of 90,
 * "90" passes and "90.5" is refused.
 */
function coordinate(req: OpRequest, key: string, limit: number): number {
  const raw = text(req.body, key);
  // Blank text has to be caught first because Number('') is 0, which would quietly place the pitch
  // at zero degrees. NaN then fails the finite check below, as does text that is no number.
  const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal('Please pick the pitch location on the map');
  return n;
}

defineOps({
  '/pitches': () =>
    ok({
      pitches: allPitches().map((p) => ({
        grounds_id: p.id,
        name: p.name,
        location: p.location,
        pitch_type: p.pitchType,
        price: String(p.price),
        image: p.image,
      })),
    }),

  '/pitches-information': (req) => {
    const p = requirePitch(req);
    return ok({
      details: {
        grounds_id: p.id,
        image: p.image,
        name: p.name,
        price: String(p.price),
        description: p.description,
        game_type: sportLabel(p.sport),
        pitch_type: p.pitchType,
        lighting_status: p.lighting,
        mobile: p.mobile,
        email: p.email,
        location: p.location,
        latitude: String(p.latitude),
        longitude: String(p.longitude),
      },
      timings: p.timings.map((t) => ({ weekdays: t.weekdays, start_time: t.start, end_time: t.end })),
    });
  },

  '/pitches-reviews': (req) =>
    ok({
      reviews: requirePitch(req).reviews.map((r) => ({
        rating: r.rating,
        comments: r.comments,
        name: getPlayer(r.playerId)?.name ?? null,
        datetime: r.datetime,
      })),
    }),

  '/pitches-reviews-submit': (req) => {
    // The player is settled before the pitch, so a request lacking both is refused for the player.
    const playerId = requirePlayerId(req);
    const pitch = requirePitch(req);
    const rating = text(req.body, 'rating') ?? '';
    // Exactly one digit is accepted, so "4.5", "05" and a missing rating are refused. The rating
    // stays a text when stored.
    if (!/^[1-5]$/.test(rating)) throw new Refusal('Rating must be from 1 to 5 stars');
    // Trimmed before it is measured, so outer blanks do not count towards the limit. A comment may
    // be left out; it is then stored empty.
    const comments = (text(req.body, 'comments') ?? '').trim();
    if (comments.length > commentLimit) throw new Refusal(`Comment is longer than ${commentLimit} characters`);
    addReview(pitch.id, { playerId, rating, comments, datetime: stamp() });
    return ok({}, 'Review added successfully');
  },

  '/my-pitches': (req) =>
    ok({ pitches: ownPitches(requirePlayerId(req)).map((p) => ({ grounds_id: p.id, name: p.name, location: p.location })) }),

  '/add-my-pitches': (req) => {
    const playerId = requirePlayerId(req);
    const name = (text(req.body, 'name') ?? '').trim();
    if (name === '') throw new Refusal('Please enter the pitch name');
    // The numbers also serve as the fallback place name with five decimals: 12.5 and -3.25 give
    // "12.50000, -3.25000".
    const latitude = coordinate(req, 'latitude', 90);
    const longitude = coordinate(req, 'longitude', 180);
    // A place picked without a name is known by its position.
    const location = (text(req.body, 'location') ?? '').trim() || `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
    // By now the name and location are not empty and both coordinates are in range; the steps
    // above refuse anything else before the store is changed.
    addOwnPitch({ ownerId: playerId, name, location, latitude, longitude });
    return ok({}, 'success');
  },

  '/pitches-matches': (req) => {
    // No player is required here; the id, if there is one, is passed on as the viewer of the
    // matches.
    const pitch = requirePitch(req);
    return ok({ matches: matchInfoOf().onPitch(pitch.id, req.playerId) });
  },
});
