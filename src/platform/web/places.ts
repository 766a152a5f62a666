// The place search of the maps service: places matching a text, and the name of a position.
// Both send the maps key; a search that cannot be made yields nothing rather than breaking the
// picker.
import type { PlaceResult } from '../types';

function readPlace(value: unknown): PlaceResult | null {
  if (typeof value !== 'object' || value === null) return null;
  const { name, latitude, longitude } = value as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { name: typeof name === 'string' && name !== '' ? name : null, latitude, longitude };
}

async function getJson(url: string): Promise<unknown> {
  const reply = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!reply.ok) throw new Error(`place search answered ${reply.status}`);
  return reply.json() as Promise<unknown>;
}

export interface PlaceSearch {
  /** The places whose names match the text, best first; empty when none or on failure. */
  search(text: string): Promise<PlaceResult[]>;
  /** The named place at a position; `null` when it has no name or the look-up failed. */
  reverse(latitude: number, longitude: number): Promise<string | null>;
}

export function placeSearch(baseUrl: string, apiKey: string): PlaceSearch {
  const address = (path: string, query: Record<string, string>) =>
    `${baseUrl}/${path}?${new URLSearchParams({ key: apiKey, ...query }).toString()}`;
  return {
    async search(text) {
      if (text.trim() === '') return [];
      try {
        const reply = await getJson(address('search', { q: text.trim() }));
        const places = (reply as { places?: unknown }).places;
        return Array.isArray(places) ? places.map(readPlace).filter((p): p is PlaceResult => p !== null) : [];
      } catch (err) {
        console.log(`place search failed: ${err instanceof Error ? err.message : typeof err}`);
        return [];
      }
    },
    async reverse(latitude, longitude) {
      try {
        const reply = await getJson(address('reverse', { lat: String(latitude), lng: String(longitude) }));
        return readPlace((reply as { place?: unknown }).place)?.name ?? null;
      } catch (err) {
        console.log(`place look-up failed: ${err instanceof Error ? err.message : typeof err}`);
        return null;
      }
    },
  };
}
