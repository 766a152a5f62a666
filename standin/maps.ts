// The maps service's stand-in: map tiles drawn here (a plain land colour with the tile's grid
// line, so panning shows movement), and a place search with reverse look-up over a small
// gazetteer of places in Doha. Nothing is fetched from outside.
import { Hono } from 'hono';
import { Canvas, encodePng, hex, rect } from '../scripts/raster';
import { settings } from '../src/settings';

export interface Place {
  name: string;
  latitude: number;
  longitude: number;
}

export const gazetteer: readonly Place[] = [
  { name: 'Souq Waqif', latitude: 25.2867, longitude: 51.5333 },
  { name: 'Museum of Islamic Art', latitude: 25.2959, longitude: 51.5393 },
  { name: 'Doha Corniche', latitude: 25.3037, longitude: 51.5266 },
  { name: 'West Bay', latitude: 25.3213, longitude: 51.5263 },
  { name: 'Katara Cultural Village', latitude: 25.3594, longitude: 51.5262 },
  { name: 'The Pearl-Qatar', latitude: 25.3714, longitude: 51.5508 },
  { name: 'Msheireb Downtown Doha', latitude: 25.2867, longitude: 51.527 },
  { name: 'Al Sadd', latitude: 25.2836, longitude: 51.4907 },
  { name: 'Aspire Zone', latitude: 25.2637, longitude: 51.4457 },
  { name: 'Education City', latitude: 25.315, longitude: 51.439 },
  { name: 'Al Gharrafa', latitude: 25.3375, longitude: 51.475 },
  { name: 'Lusail Marina', latitude: 25.42, longitude: 51.49 },
  { name: 'Hamad International Airport', latitude: 25.2731, longitude: 51.6081 },
  { name: 'Al Wakrah', latitude: 25.1715, longitude: 51.6034 },
  { name: 'Old Doha Port', latitude: 25.2946, longitude: 51.5485 },
];

/** A position further than this from every place of the gazetteer has no name. */
export const NAMED_WITHIN_METRES = 1000;

function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** The places whose names contain every word of the text, in gazetteer order. */
export function searchPlaces(text: string): Place[] {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return gazetteer.filter((p) => words.every((w) => p.name.toLowerCase().includes(w)));
}

/** The nearest place within reach of the position, or none. */
export function placeAt(latitude: number, longitude: number): Place | undefined {
  let best: Place | undefined;
  let bestDistance = NAMED_WITHIN_METRES;
  for (const p of gazetteer) {
    const d = metres(p, { latitude, longitude });
    if (d <= bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return best;
}

const TILE = 256;
const LAND = hex('#eef0e6');
const LAND_ALT = hex('#e6e9dc');
const GRID = hex('#c9cdbd');

/** One map tile; neighbouring tiles differ in shade so the map visibly moves. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const canvas = new Canvas(TILE, TILE, (x + y + z) % 2 === 0 ? LAND : LAND_ALT);
  canvas.fill(rect(0, 0, TILE, 1), GRID).fill(rect(0, 0, 1, TILE), GRID);
  return encodePng(canvas);
}

function mapsKey(): string {
  return process.env.VITE_MAPS_KEY || settings.mapsKey;
}

export function mapsRoutes(): Hono {
  const maps = new Hono();
  const drawn = new Map<string, Buffer>();

  maps.get('/tiles/:z/:x/:file', (c) => {
    const m = /^(\d+)\.png$/.exec(c.req.param('file'));
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const y = m ? Number(m[1]) : NaN;
    const span = 2 ** z;
    if (!m || !Number.isInteger(z) || z < 0 || z > 20 || !Number.isInteger(x) || x < 0 || x >= span || y >= span) {
      return c.text('no such tile', 404);
    }
    // Every tile of one parity looks the same, so two pictures serve them all.
    const key = String((x + y + z) % 2);
    let png = drawn.get(key);
    if (!png) drawn.set(key, (png = tilePng(z, x, y)));
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
  });

  maps.use('/places/*', async (c, next) => {
    if (c.req.query('key') !== mapsKey()) return c.json({ error: 'The maps key is missing or wrong' }, 403);
    await next();
  });

  maps.get('/places/search', (c) => c.json({ places: searchPlaces(c.req.query('q') ?? '') }));

  maps.get('/places/reverse', (c) => {
    const latitude = Number(c.req.query('lat'));
    const longitude = Number(c.req.query('lng'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return c.json({ error: 'lat and lng must be numbers' }, 400);
    const place = placeAt(latitude, longitude);
    return c.json({ place: place ?? { name: null, latitude, longitude } });
  });

  return maps;
}
