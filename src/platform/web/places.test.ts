/*
 * Checks the place search without a network: the global fetch is replaced by a stub that records
 * each address and answers as the test wishes. The recorded addresses show what was sent, or that
 * nothing was. The stub is removed after each test, so each test sets its own.
 */
import { placeSearch } from './places';

afterEach(() => vi.unstubAllGlobals());

/**
 * The returned array is live: it fills as calls are made, and an address is added before its
 * answer, so failed calls count as well.
 */
function stubFetch(answer: (url: URL) => Response | Promise<Response>) {
  const urls: URL[] = [];
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input);
    urls.push(url);
    return answer(url);
  });
  return urls;
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('the place search', () => {
  const search = placeSearch('http://127.0.0.1:1/places', 'the-key');

  it('sends the key and the trimmed text, and keeps only well-formed places', async () => {
    // The second place is dropped for its text latitude and absent longitude; the third stays, its
    // empty name read as null.
    const urls = stubFetch(() =>
      json({ places: [{ name: 'Souq Waqif', latitude: 25.28, longitude: 51.53 }, { name: 'Bad', latitude: '25' }, { name: '', latitude: 1, longitude: 2 }] }),
    );
    expect(await search.search('  souq ')).toEqual([
      { name: 'Souq Waqif', latitude: 25.28, longitude: 51.53 },
      { name: null, latitude: 1, longitude: 2 },
    ]);
    expect(urls[0].pathname).toBe('/places/search');
    expect(Object.fromEntries(urls[0].searchParams)).toEqual({ key: 'the-key', q: 'souq' });
    expect(await search.search('   ')).toEqual([]);
    // Blank text returns before any fetch, so the count stays at one.
    expect(urls).toHaveLength(1);
  });

  it('names a position, or gives no name for a place without one', async () => {
    const urls = stubFetch((url) => json({ place: url.searchParams.get('lat') === '1' ? { name: null, latitude: 1, longitude: 2 } : { name: 'Katara', latitude: 25.36, longitude: 51.52 } }));
    expect(await search.reverse(25.36, 51.52)).toBe('Katara');
    expect(await search.reverse(1, 2)).toBeNull();
    expect(Object.fromEntries(urls[0].searchParams)).toEqual({ key: 'the-key', lat: '25.36', lng: '51.52' });
  });

  it.each([
    ['a refusal', () => json({ error: 'wrong key' }, 403)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('yields nothing on %s', async (_case, answer) => {
    // Each failure is logged before the empty result is returned, which would clutter the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    stubFetch(answer);
    expect(await search.search('souq')).toEqual([]);
    expect(await search.reverse(25, 51)).toBeNull();
  });
});
