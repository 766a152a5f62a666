// Pages for screen tests: a returning player's stored session, stand-ins for the pages a screen
// opens (each shows its name and what it was given), and a stand-in edit page.
import { lazy, type ComponentType } from 'react';
import type { ProfileClass } from '../models/profile/profile';
import type { PreferenceValue } from '../platform/fakes';
import { useNavigator } from '../toolkit';
import { PLAYER_ID } from './screenReplies';

/** A returning player's stored session. */
export const STORED_SESSION: Record<string, PreferenceValue> = {
  islogged: true,
  data: [PLAYER_ID, 'Khalid Al-Marri', 'khalid.marri@example.qa', '55500001'],
  pos: 'Forward',
};

const stubs = new Map<string, ComponentType<Record<string, unknown>>>();

/** A stand-in page: a heading "<name> page" and what it was given. */
function stubPage(name: string): ComponentType<Record<string, unknown>> {
  let page = stubs.get(name);
  if (!page) {
    page = (props: Record<string, unknown>) => (
      <div data-stub-page={name}>
        <h1>{`${name} page`}</h1>
        {Object.keys(props).length > 0 && <p>{`given ${JSON.stringify(props)}`}</p>}
      </div>
    );
    stubs.set(name, page);
  }
  return page;
}

/** Puts a page of the test's own in place of an entry's stand-in; returns the undoing. */
export function replacePage(name: string, page: ComponentType<Record<string, unknown>>): () => void {
  const before = stubs.get(name);
  stubs.set(name, page);
  return () => void (before ? stubs.set(name, before) : stubs.delete(name));
}

/**
 * A page for `replacePage` with one button, "leave", that pops it, first calling the function
 * it was given as `callback` when `call` is set (the page told its opener something changed).
 */
export function leavingPage(callback: string, call: boolean): ComponentType<Record<string, unknown>> {
  return function Leaving(props: Record<string, unknown>) {
    const nav = useNavigator();
    const leave = () => {
      if (call) (props[callback] as () => void)();
      nav.pop();
    };
    return <button onClick={leave}>leave</button>;
  };
}

type Loader = () => Promise<ComponentType<Record<string, unknown>>>;

/**
 * The page list with every entry a stand-in page, for `vi.mock('./routes', ...)`, except the
 * entries given real pages (loaded when first shown, as the app loads them).
 */
export function stubRoutes(real: Record<string, Loader> = {}): {
  pages: Record<string, ComponentType<Record<string, unknown>>>;
  prefetchPages: () => () => void;
} {
  const loaded = new Map<string, ComponentType<Record<string, unknown>>>();
  const page = (name: string) => {
    const load = real[name];
    if (!load) return stubPage(name);
    let p = loaded.get(name);
    if (!p) {
      p = lazy(async () => ({ default: await load() }));
      loaded.set(name, p);
    }
    return p;
  };
  return {
    pages: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? page(name) : undefined) }),
    // Stand-in pages have nothing to fetch ahead.
    prefetchPages: () => () => undefined,
  };
}

/** In place of the edit page: names the record it was given and can be left. */
export function StandInProfileEdit({ record }: { record: ProfileClass }) {
  const nav = useNavigator();
  return (
    <div>
      <p>editing {record.profile.name}</p>
      <button onClick={() => nav.pop()}>leave</button>
    </div>
  );
}
