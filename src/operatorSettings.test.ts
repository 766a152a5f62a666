/*
 * Checks how the build's environment shapes the operator's details, and how names are joined. The
 * name joiners read no environment, so they come from the static import, while the details are
 * tested on copies loaded anew.
 */
import { namesAr, namesEn } from './operatorSettings';

async function loadWith(env: Record<string, string>) {
  // The settings are computed once, as the module loads. The cached copy must be dropped and the
  // variables stubbed before the import, or the values of an earlier load would be returned.
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  return import('./operatorSettings');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("the operator's details", () => {
  it('have their defaults when nothing is set, the site on the secure scheme', async () => {
    const { operator, foundingDay, foundingYear } = await loadWith({});
    expect(operator.companyName).toBe('Korvane Sports Technologies W.L.L.');
    expect(operator.websiteUrl).toBe(`https://${operator.webAddress}`);
    expect(foundingDay()).toBe('17 March 2019');
    expect(foundingYear()).toBe('2019');
  });

  // The founders' text splits into three items, of which the blank middle one is dropped; the
  // e-mail of three spaces counts as unset.
  it('take what the build sets, lists split at ";" and blanks ignored', async () => {
    const { operator, foundingDay } = await loadWith({
      VITE_OPERATOR_COMPANY_NAME: 'Other Co.',
      VITE_OPERATOR_FOUNDERS_EN: ' Ann ; ;Bo ',
      VITE_OPERATOR_FOUNDED_ON: '2021-11-05',
      VITE_OPERATOR_EMAIL: '   ',
    });
    expect(operator.companyName).toBe('Other Co.');
    expect(operator.foundersEn).toEqual(['Ann', 'Bo']);
    expect(foundingDay()).toBe('5 November 2021');
    expect(operator.email).toBe('info@dazorera.qa');
  });

  it.each([
    ['www.example.qa', 'https://www.example.qa'],
    ['http://www.example.qa', 'https://www.example.qa'],
  ])('open the web address %s as %s', async (shown, url) => {
    const { operator } = await loadWith({ VITE_OPERATOR_WEB_ADDRESS: shown });
    expect(operator.websiteUrl).toBe(url);
  });

  // The text fits the digit pattern, but month 13 and day 40 roll over to 9 February 2022, which
  // no longer matches the parts written.
  it('fall back to the default founding day when the one set is not a date', async () => {
    const { foundingDay } = await loadWith({ VITE_OPERATOR_FOUNDED_ON: '2021-13-40' });
    expect(foundingDay()).toBe('17 March 2019');
  });

  it.each<[string[], string, string]>([
    [[], '', ''],
    [['A'], 'A', 'A'],
    [['A', 'B'], 'A and B', 'A وB'],
    [['A', 'B', 'C'], 'A, B and C', 'A وB وC'],
  ])('join the names %j as a reader says them', (names, en, ar) => {
    expect(namesEn(names)).toBe(en);
    expect(namesAr(names)).toBe(ar);
  });
});
