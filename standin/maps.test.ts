// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { settings } from '../src/settings';
import { testStandin } from './testkit';

const { app } = testStandin();
/**
 * The routes prefer VITE_MAPS_KEY over this setting, so the searches below pass only while that
 * variable is unset or holds the same key.
 */
const key = settings.mapsKey;

async function get(path: string) {
  const res = await app.request(path);
  return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) };
}

describe('map tiles', () => {
  it.each([
    ['0/0/0', 0],
    ['15/21734/14225', 1],
    ['19/347749/227604', 0],
  ])('draws tile %s as a 256 × 256 PNG', async (zxy) => {
    const r = await get(`/tiles/${zxy}.png`);
    expect(r.status).toBe(200);
    expect(r.type).toBe('image/png');
    expect([...r.bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    const view = new DataView(r.bytes.buffer, r.bytes.byteOffset);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
    // The image data is a deflate stream that inflates to one filter byte and 256 RGBA pixels per row.
    const idat = r.bytes.indexOf(0x49, 33); // 'I' of IDAT
    // A chunk's length stands in the four bytes before its type. The search starts at 33, where
    // IHDR ends (8 + 4 + 4 + 13 + 4), so IDAT has to be the next chunk.
    const length = view.getUint32(idat - 4);
    expect(inflateSync(r.bytes.subarray(idat + 4, idat + 4 + length)).length).toBe(256 * (1 + 256 * 4));
  });

  // Zoom 1 spans 2 tiles each way, so an x or y of 2 is just outside; zoom stops at 20.
  it.each(['1/2/0.png', '1/0/2.png', '21/0/0.png', '3/-1/0.png', '3/0/x.png', '3/0/0.jpg'])('has no tile %s', async (path) => {
    expect((await get(`/tiles/${path}`)).status).toBe(404);
  });
});

describe('place search', () => {
  const json = async (path: string) => {
    const res = await app.request(path);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it('finds places by every word of the text, in any case', async () => {
    const r = await json(`/places/search?key=${key}&q=${encodeURIComponent('souq WAQIF')}`);
    expect(r.body.places).toEqual([{ name: 'Souq Waqif', latitude: 25.2867, longitude: 51.5333 }]);
    // Words match inside names too, so "al" also finds "Cultural" and "International"; hence the
    // loose match.
    expect((await json(`/places/search?key=${key}&q=al`)).body.places).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Al Sadd' }), expect.objectContaining({ name: 'Al Wakrah' })]),
    );
    expect((await json(`/places/search?key=${key}&q=nowhere`)).body.places).toEqual([]);
    // Without words the search returns early; otherwise every place would match.
    expect((await json(`/places/search?key=${key}&q=`)).body.places).toEqual([]);
  });

  it('names a position near a place and leaves a far one without a name', async () => {
    // About 45 m from Souq Waqif and 600 m from Msheireb: both are within the 1000 m reach, and
    // the nearest wins.
    expect((await json(`/places/reverse?key=${key}&lat=25.2870&lng=51.5330`)).body.place).toMatchObject({ name: 'Souq Waqif' });
    expect((await json(`/places/reverse?key=${key}&lat=25.9&lng=51.2`)).body.place).toEqual({ name: null, latitude: 25.9, longitude: 51.2 });
    expect((await json(`/places/reverse?key=${key}&lat=north&lng=1`)).status).toBe(400);
  });

  // The coordinates are valid, so only the key can cause the refusal.
  it.each(['', '&key=wrong'])('refuses a search without the maps key (%s)', async (keyPart) => {
    expect((await json(`/places/search?q=souq${keyPart}`)).status).toBe(403);
    expect((await json(`/places/reverse?lat=25.28&lng=51.53${keyPart}`)).status).toBe(403);
  });
});
