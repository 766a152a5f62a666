/*
 * Checks that callers asking for the preferences at the same time share one store.
 */
import { describe, expect, it } from 'vitest';
import { webPlatform } from '.';

describe('webPlatform', () => {
  it('hands every caller the same preference store, so a write is seen by the next reader at once', async () => {
    localStorage.clear();
    const services = webPlatform();
    const [a, b] = await Promise.all([services.preferences(), services.preferences()]);
    // The write is deliberately not awaited: the next read must see it already.
    void a.setString('pos', 'Defender');
    expect(b).toBe(a);
    expect((await services.preferences()).getString('pos')).toBe('Defender');
  });
});
