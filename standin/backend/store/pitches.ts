// Pitches of the stand-in backend: the bookable venues ("1".."12") and the pitches players add
// as their own. Each bookable pitch has a fixed list of hourly slots; which of them are free on a
// date is the bookings store's business. Reviews and extras (products) belong to the pitch.
// Katara Volleyball Hall ("11") has no picture yet, so the lists show their placeholder for it.
import { nextId, registerReset, seedPicture } from './index';

export type Sport = 'football' | 'volleyball' | 'basketball';

export interface Timing {
  weekdays: string;
  /** "HH:mm", 24-hour. */
  start: string;
  end: string;
}

export interface Slot {
  /** Unique across all pitches ("101" is pitch 1's first slot). */
  id: string;
  /** As shown to the player: "04:00 PM - 05:00 PM". */
  label: string;
}

export interface Review {
  /** The reviewer; undefined for a review left without a name. */
  playerId: string | undefined;
  /** "1".."5". */
  rating: string;
  comments: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  datetime: string;
}

export interface Product {
  /** Unique across all pitches. */
  id: string;
  name: string;
  /** QAR, whole number. */
  price: number;
  image: string;
}

export interface Pitch {
  id: string;
  name: string;
  /** Place name. */
  location: string;
  latitude: number;
  longitude: number;
  sport: Sport;
  /** "Indoor" or "Outdoor". */
  pitchType: string;
  /** QAR per one-hour slot (also the points a slot costs), whole number. */
  price: number;
  /** Absent for a pitch without a picture. */
  image?: string;
  description: string;
  /** "Available" or "Not available". */
  lighting: string;
  mobile: string;
  email: string;
  timings: Timing[];
  slots: Slot[];
  reviews: Review[];
  products: Product[];
  /** Set on a pitch a player added as their own; such pitches are not bookable and not listed. */
  ownerId?: string;
}

// [name, location, lat, lng, sport, type, price, opens, closes, lighting]
type Seed = [string, string, number, number, Sport, string, number, number, number, string];
const seeds: Seed[] = [
  ['Aspire Dome Pitch A', 'Aspire Zone, Al Rayyan', 25.2637, 51.4457, 'football', 'Indoor', 150, 16, 23, 'Available'],
  ['Al Sadd Community Field', 'Al Sadd, Doha', 25.2836, 51.4907, 'football', 'Outdoor', 120, 16, 23, 'Available'],
  ['West Bay Beach Courts', 'West Bay, Doha', 25.3213, 51.5263, 'volleyball', 'Outdoor', 80, 8, 18, 'Not available'],
  ['Pearl Hoops Arena', 'The Pearl, Doha', 25.3714, 51.5508, 'basketball', 'Indoor', 100, 10, 22, 'Available'],
  ['Al Wakrah Five-a-side', 'Al Wakrah', 25.1715, 51.6034, 'football', 'Outdoor', 90, 17, 23, 'Available'],
  ['Education City Sports Hall', 'Education City, Al Rayyan', 25.315, 51.439, 'basketball', 'Indoor', 110, 9, 21, 'Available'],
  ['Lusail Marina Turf', 'Lusail', 25.42, 51.49, 'football', 'Outdoor', 180, 16, 23, 'Available'],
  ['Al Khor Sand Courts', 'Al Khor', 25.6839, 51.5058, 'volleyball', 'Outdoor', 60, 7, 17, 'Not available'],
  ['Msheireb Rooftop Court', 'Msheireb, Doha', 25.2867, 51.527, 'basketball', 'Outdoor', 130, 15, 23, 'Available'],
  ['Al Gharrafa Training Ground', 'Al Gharrafa, Al Rayyan', 25.3375, 51.475, 'football', 'Outdoor', 140, 16, 22, 'Available'],
  ['Katara Volleyball Hall', 'Katara Cultural Village, Doha', 25.3594, 51.5262, 'volleyball', 'Indoor', 95, 10, 22, 'Available'],
  ['Umm Salal Arena', 'Umm Salal', 25.4152, 51.4065, 'football', 'Indoor', 160, 14, 23, 'Available'],
];

const sportName: Record<Sport, string> = { football: 'Football', volleyball: 'Volleyball', basketball: 'Basketball' };

const extrasBySport: Record<Sport, [string, number][]> = {
  football: [['Water bottle', 3], ['Training bibs (set)', 15], ['Match ball rental', 10], ['Sports drink', 6]],
  volleyball: [['Water bottle', 3], ['Volleyball rental', 8], ['Towel', 5]],
  basketball: [['Water bottle', 3], ['Basketball rental', 8], ['Sports drink', 6], ['Towel', 5]],
};

const reviewTexts: [string, string][] = [
  ['5', 'Great surface and friendly staff.'],
  ['4', 'Good pitch, parking is a bit far.'],
  ['3', 'Fine for a casual game, lights could be brighter.'],
  ['5', 'Booked twice this month, always clean.'],
];

function clock(hour: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h).padStart(2, '0')}:00 ${hour < 12 || hour === 24 ? 'AM' : 'PM'}`;
}

function hours(h: number): string {
  return `${String(h % 24).padStart(2, '0')}:00`;
}

const byId = new Map<string, Pitch>();
const NO_PICTURE = '11';

registerReset(() => {
  byId.clear();
  let productId = 0;
  seeds.forEach(([name, location, latitude, longitude, sport, pitchType, price, opens, closes, lighting], i) => {
    const id = String(i + 1);
    const slots: Slot[] = [];
    for (let h = opens; h < closes; h++) {
      slots.push({ id: `${id}${String(h - opens + 1).padStart(2, '0')}`, label: `${clock(h)} - ${clock(h + 1)}` });
    }
    const reviewCount = i % 4; // some pitches have no reviews yet
    const reviews: Review[] = reviewTexts.slice(0, reviewCount).map(([rating, comments], r) => ({
      // the second review of a pitch is left without a name
      playerId: r === 1 ? undefined : String(((i * 3 + r) % 30) + 1),
      rating,
      comments,
      datetime: `2024-0${(r % 9) + 1}-1${r} 19:30:00`,
    }));
    byId.set(id, {
      id,
      name,
      location,
      latitude,
      longitude,
      sport,
      pitchType,
      price,
      image: id === NO_PICTURE ? undefined : seedPicture('pitch', id),
      description: `${pitchType} ${sportName[sport].toLowerCase()} venue in ${location}. Changing rooms and showers on site.`,
      lighting,
      mobile: `4444${String(1000 + i * 37).padStart(4, '0')}`,
      email: `bookings${id}@venues.example.qa`,
      timings: [
        { weekdays: 'Sunday - Thursday', start: hours(opens), end: hours(closes) },
        { weekdays: 'Friday - Saturday', start: hours(opens - 2), end: hours(closes) },
      ],
      slots,
      reviews,
      products: extrasBySport[sport].map(([pname, pprice]) => {
        productId += 1;
        return { id: String(productId), name: pname, price: pprice, image: seedPicture('product', String(productId)) };
      }),
    });
  });
});

export function getPitch(id: string | undefined): Pitch | undefined {
  return id === undefined ? undefined : byId.get(id);
}

/** The bookable pitches, in id order (players' own pitches are not among them). */
export function allPitches(): Pitch[] {
  return [...byId.values()].filter((p) => p.ownerId === undefined);
}

export function ownPitches(playerId: string): Pitch[] {
  return [...byId.values()].filter((p) => p.ownerId === playerId);
}

export function sportLabel(sport: Sport): string {
  return sportName[sport];
}

/** A pitch a player registers as their own: a name and a place picked on the map. */
export interface OwnPitch {
  ownerId: string;
  name: string;
  location: string;
  latitude: number;
  longitude: number;
}

export function addOwnPitch({ ownerId, name, location, latitude, longitude }: OwnPitch): Pitch {
  const id = nextId(byId.keys());
  const pitch: Pitch = {
    id,
    name,
    location,
    latitude,
    longitude,
    sport: 'football',
    pitchType: 'Outdoor',
    price: 0,
    image: seedPicture('pitch', 'own'),
    description: '',
    lighting: '',
    mobile: '',
    email: '',
    timings: [],
    slots: [],
    reviews: [],
    products: [],
    ownerId,
  };
  byId.set(id, pitch);
  return pitch;
}

export function addReview(pitchId: string, review: Review): boolean {
  const pitch = byId.get(pitchId);
  if (!pitch) return false;
  pitch.reviews.unshift(review);
  return true;
}
