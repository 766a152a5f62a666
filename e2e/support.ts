// What the browser tests share.
import type { Page } from '@playwright/test';
import { testNumbers, uidForPhone } from '../standin/auth';
import { getPlayer, positionName } from '../standin/backend/store/players';

/** The returning test player (55500001) as the stand-in seeds them. */
export const returningPlayer = getPlayer('1')!;

/**
 * What a returning player's phone holds after signing in as 55500001: the sign-in service's user
 * and the three session values. Written once per tab, before the app's first start, so what the
 * app writes or withdraws later (an edit, a logout) survives a reload or a second start.
 */
export async function returningPlayerSession(page: Page): Promise<void> {
  const player = returningPlayer;
  await page.addInitScript(
    ({ uid, data, pos }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.clear();
      localStorage.setItem('dzauth.user', JSON.stringify({ uid }));
      localStorage.setItem('dz.islogged', 'true');
      localStorage.setItem('dz.data', JSON.stringify(data));
      localStorage.setItem('dz.pos', JSON.stringify(pos));
    },
    {
      uid: uidForPhone(`+974${testNumbers.returning}`),
      data: [player.id, player.name, player.email, player.mobile],
      pos: positionName(player.positionId),
    },
  );
}
