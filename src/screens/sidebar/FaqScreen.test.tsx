/*
 * Renders the FAQ above a placeholder page and reads it back through its level-2 headings. The
 * parent of a heading is the block that carries the language, the direction and the answer, so a
 * heading's index leads to everything else. Even indexes are English and odd ones Arabic: pair n,
 * counted from 0, sits at 2n and 2n + 1.
 */
import { act, screen } from '@testing-library/react';
import { operator } from '../../operatorSettings';
import { renderWithNavigator } from '../../testing/render';
import { FaqScreen } from './FaqScreen';

// The nine pairs in the order the page must show them: English (with its bullet), then Arabic.
const PAIRS: Array<[string, string]> = [
  ['•\tWhat Is Korvane?', 'من نحن؟'],
  ['•\tHow to add Pitches through the App?', 'كيفية إضافة الملاعب من خلال التطبيق؟'],
  ['•\tIf a team cancels a match will the opposite team know?', 'إذا ألغى فريق المباراة هل سيعلم الفريق الآخر؟'],
  ['•\tCan this App be used by underage?', 'هل يمكن استخدام هذا التطبيق من قبل من هم دون الثامنة عشر؟'],
  ['•\tHow to join other teams?', 'كيف يمكن الإنضمام إلى الفرق الأخرى؟'],
  ['• \tHow to create a team?', 'كيف يمكن إنشاء فريق؟'],
  ['•\tHow to add/Recharge Points?', 'كيف يمكن إضافة/إعادة شحن النقاط؟'],
  ['•\tHow to pay for matches?', 'كيف يمكن الدفع للمباريات؟'],
  ['•\tIs it possible to promote sports facilities through the App?', ' هل يمكن ترويج المرافق الرياضية من خلال التطبيق؟'],
];

/**
 * The push runs inside act so that the page is rendered before a test queries it. The void makes
 * the callback return undefined, which keeps act synchronous.
 */
function openFaq() {
  const view = renderWithNavigator(<p>side menu</p>);
  act(() => void view.nav.push(<FaqScreen />));
  return view;
}

/** The question lines of the page, without the app bar's title. */
const questions = () => screen.getAllByRole('heading', { level: 2 });

describe('the FAQ', () => {
  it('shows the nine questions, each in English and then in Arabic', () => {
    openFaq();
    // flat() turns the nine pairs into 18 strings in page order. The comparison is exact, so the
    // tab after a bullet, the extra blank in the sixth pair and the leading blank of the last
    // Arabic question all count.
    expect(questions().map((h) => h.textContent)).toEqual(PAIRS.flat());
  });

  it('sets the English blocks left to right on the left, the Arabic ones right to left on the right', () => {
    openFaq();
    questions().forEach((h, i) => {
      const block = h.parentElement!;
      const arabic = i % 2 === 1;
      expect(block).toHaveAttribute('lang', arabic ? 'ar' : 'en');
      expect(block).toHaveAttribute('dir', arabic ? 'rtl' : 'ltr');
      expect(block).toHaveStyle({ textAlign: arabic ? 'right' : 'left' });
      // The question and every answer line follow the block's side.
      for (const line of block.querySelectorAll('h2, p')) {
        // English lines get no align and fall back to 'start', although their block says 'left';
        // Arabic lines are given 'right' explicitly.
        expect(line).toHaveStyle({ textAlign: arabic ? 'right' : 'start' });
      }
      // The loop above would pass on the heading alone, so this makes sure that the block has an
      // answer.
      expect(block.querySelectorAll('p').length).toBeGreaterThan(0);
    });
  });

  it('sets in bold exactly the phrases of the rich answers, the Arabic payment answer plain', () => {
    openFaq();
    const bold = [...document.querySelectorAll('strong')].map((b) => b.textContent);
    // Blanks inside a phrase are part of the expected text, since the parts of a rich answer are
    // joined without separators.
    expect(bold).toEqual([
      'Pitches & Add New ',
      ' المبارات وإضافة مباراة جديدة',
      'Team ',
      ' Create a team ',
      'فريق',
      ' إنشاء فريق',
      ' My Wallet ',
      ' محفظتي؛ ',
      'through debit or credit card',
    ]);
    // Index 2 is the English half of the second pair. The match runs across the bold element and
    // so checks that the parts read as one sentence.
    const english = questions()[2]!.parentElement!;
    expect(english).toHaveTextContent(
      'Pitches can be added by logging into the account then clicking on Pitches & Add New where user have to add all their details.',
    );
  });

  it("names the operator's founders and its contact details in both languages", () => {
    openFaq();
    const blocks = questions().map((h) => h.parentElement!);
    expect(blocks[0]).toHaveTextContent(operator.foundersEn[0]!);
    expect(blocks[1]).toHaveTextContent(operator.foundersAr[0]!);
    // Indexes 16 and 17 are the two halves of the ninth pair, 2 × 8 and 2 × 8 + 1.
    expect(blocks[16]).toHaveTextContent(
      `Yes, we welcome promotions and association. Kindly email us at ${operator.email} or call us on ${operator.telephone}`,
    );
    expect(blocks[17]).toHaveTextContent('نعم، نحن نرحب بذلك.');
    expect(blocks[17]).toHaveTextContent(operator.email);
    expect(blocks[17]).toHaveTextContent(operator.telephone);
  });
});
