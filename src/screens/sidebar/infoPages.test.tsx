/*
 * Checks six static pages of the app: that each shows its title and texts and leaves by its back
 * arrow, and that the legal pages keep their headings, tabs and bold phrases exactly as written.
 * Expected contact details come from the same operator settings object rather than being typed in
 * here. Each test renders its own page through a navigator, so none depends on another having run
 * first. Loose text checks go through one helper, while checks on tabs read the raw text content.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { operator } from '../../operatorSettings';
import { FakeLauncher, installFakePlatform } from '../../platform/fakes';
import { renderWithNavigator } from '../../testing/render';
import { AboutUs } from './AboutUs';
import { ContactUs } from './ContactUs';
import { FaqScreen } from './FaqScreen';
import { FollowUs } from './FollowUs';
import { Privacy } from './Privacy';
import { TermsAndConditions } from './TermsAndConditions';

/**
 * A string given to toHaveTextContent matches as a substring after whitespace is collapsed, so
 * this proves presence only, not position or spacing.
 */
const has = (text: string) => expect(document.body).toHaveTextContent(text);

describe('the information pages', () => {
  // Each row holds a name for the test title, a function that makes the page, the exact heading,
  // and texts that must appear somewhere in the body.
  it.each<[string, () => ReactElement, string, string[]]>([
    ['TermsAndConditions', () => <TermsAndConditions />, 'Terms and Conditions', [operator.companyName, operator.email, operator.country]],
    ['Privacy', () => <Privacy />, 'Privacy Policy', [operator.companyName, `(${operator.webAddress})`, 'Mobile Number']],
    ['FaqScreen', () => <FaqScreen />, 'FAQ', ['What Is Korvane?', 'من نحن؟']],
    [
      'AboutUs',
      () => <AboutUs />,
      'About us',
      ['About Company', '17 March 2019', operator.foundersEn[1]!, operator.publicFigure, 'Korvane believes in equality.'],
    ],
    ['FollowUs', () => <FollowUs />, 'Follow us', [operator.webAddress]],
    [
      'ContactUs',
      () => <ContactUs />,
      'Contact us',
      [
        'You are important to us and we are continuously improving our services to serve you better.',
        operator.street,
        `${operator.city}, ${operator.country}, ${operator.postBox}`,
        operator.email,
        operator.telephone,
        operator.webAddress,
      ],
    ],
  ])('%s shows its title over the app background with its content, and leaves by its back arrow', async (_name, page, title, texts) => {
    installFakePlatform({ launcher: new FakeLauncher() });
    // The paragraph is the bottom route and the page is pushed over it, which gives the back arrow
    // somewhere to return to.
    const { nav } = renderWithNavigator(<p>side menu</p>);
    act(() => void nav.push(page()));
    // The anchors demand the whole title; a plain string would also accept a longer heading that
    // merely contains it.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(new RegExp(`^${title}$`));
    expect(document.querySelector('img[src$="assets/images/bgplain.png"]')).not.toBeNull();
    texts.forEach(has);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // An empty async act lets pending promises and state updates finish before the routes are
    // counted.
    await act(async () => undefined);
    expect(nav.routes()).toHaveLength(1);
    expect(screen.getByText('side menu')).toBeVisible();
  });

  it('contact and about pages react to no tap', () => {
    // Here the page is itself the first route, so not even a back button is expected. Each page is
    // unmounted before the next so the queries see one at a time.
    for (const page of [<ContactUs key="c" />, <AboutUs key="a" />]) {
      const { unmount } = renderWithNavigator(page);
      expect(screen.queryAllByRole('button')).toEqual([]);
      expect(screen.queryAllByRole('link')).toEqual([]);
      unmount();
    }
  });

  // Returns raw text in document order, so tabs inside a heading survive for the comparison.
  const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

  // The number counts the sections without the page's own heading. That heading takes index 0, so
  // a key in the record is both section number and list index: for Privacy, 10 sections make 11
  // headings and key 10 is the last.
  it.each<[string, () => ReactElement, string, number, Record<number, string>]>([
    ['Privacy', () => <Privacy />, 'Privacy Policy', 10, { 1: '1.\tDefinitions and Interpretation', 4: '4. Our Use of Data', 10: '10.\tChanges to this Policy' }],
    [
      'TermsAndConditions',
      () => <TermsAndConditions />,
      'Terms and Conditions',
      13,
      { 1: '1. Definitions and Interpretation', 11: '11.Third Party Rights', 13: '13. Contact Us' },
    ],
  ])('%s heads its page and numbers its sections as written', (_name, page, heading, count, numbered) => {
    renderWithNavigator(page());
    const list = headings();
    expect(list[0]).toBe(heading);
    expect(list.slice(1)).toHaveLength(count);
    for (const [n, text] of Object.entries(numbered)) expect(list[Number(n)]).toBe(text);
  });

  it('ends the fourth terms section with the bold no-refund phrase before 48 hours of booking', () => {
    renderWithNavigator(<TermsAndConditions />);
    // The tabs and double spaces are compared exactly. The phrase also goes unescaped into a
    // pattern below, which works because it has no special characters.
    const phrase = '\t\t"NO REFUND"  and  "CANCELLATION"\t\t';
    const bold = [...document.querySelectorAll('strong')].find((b) => b.textContent === phrase)!;
    expect(bold).toBeDefined();
    expect(bold).toHaveStyle({ fontWeight: '700', fontSize: '16px' });
    const paragraph = bold.parentElement!;
    // No space stands between the phrase and "before"; the phrase's own closing tabs separate
    // them.
    expect(paragraph.textContent).toMatch(new RegExp(`There is ${phrase}before 48 hours of Booking\\.$`));
    expect(paragraph.closest('section')!.querySelector('h2')).toHaveTextContent(
      '4. Use of Communications Facilities and Content Submission',
    );
  });

  it.each([
    ['Privacy', () => <Privacy />, ['Data', 'Cookies', 'User', 'Application']],
    ['TermsAndConditions', () => <TermsAndConditions />, ['Content', 'Services', 'System', 'User / Users', 'Application / Platform']],
  ])('%s quotes its defined terms in bold italics, three tabs in', (_name, page, terms) => {
    renderWithNavigator(page());
    // Only bold text that opens with a quote counts as a defined term. The no-refund phrase opens
    // with tabs, so it stays out of the terms page's list.
    const defined = [...document.querySelectorAll('strong')].filter((b) => b.textContent!.startsWith('"'));
    expect(defined.map((b) => b.textContent)).toEqual(terms.map((t) => `"${t}"`));
    for (const b of defined) {
      expect(b).toHaveStyle({ fontStyle: 'italic', fontWeight: '700' });
      expect(b.parentElement!.textContent).toMatch(/^\t\t\t"/);
    }
  });

  it('underlines the e-mail address at the end of the terms', () => {
    renderWithNavigator(<TermsAndConditions />);
    // An element matches only when its own text is the whole address, and the last such match is
    // the one closing the page.
    const address = screen.getAllByText(operator.email).at(-1)!;
    expect(address).toHaveStyle({ textDecoration: 'underline' });
    expect(address.parentElement!.textContent).toBe(`Email: \t\t${operator.email}`);
  });
});
