// Frequently asked questions, each in English and then in Arabic. The Arabic blocks are set
// right to left and aligned to the right.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { foundingYear, namesAr, namesEn, operator } from '../../operatorSettings';
import { Gap } from '../../kit';
import { Bold, InfoPage, Text } from '../../kit/InfoPage';

/**
 * Leaving the alignment out means 'start', which follows the direction of the block: left under
 * ltr, right under rtl.
 */
type Align = 'left' | 'right';

/** One question line: white, 16, bold; on the start side unless told. */
export function HeaderWid({ text, align }: { text: string; align?: Align }) {
  // The h2 level matters beyond looks, because the tests find the questions by it and take the
  // parent element as the block. The heading must therefore stay a direct child of the English or
  // Arabic box.
  return (
    <Text component="h2" sx={{ fontSize: 16, fontWeight: 700, textAlign: align ?? 'start' }}>
      {text}
    </Text>
  );
}

/** One answer line: white, 14. */
export function AnswerWid({ text, align }: { text: ReactNode; align?: Align }) {
  // Since text may be any node, the same style serves a plain string, the mixed array from
  // RichAnswer and a fragment with isolated left-to-right pieces.
  return <Text sx={{ fontSize: 14, textAlign: align ?? 'start' }}>{text}</Text>;
}

/**
 * Separates a question from its answer in both languages.
 */
export const SBox = () => <Gap h={10} />;
export const SBox5 = () => <Gap h={5} />;
/**
 * English has this gap above and below, Arabic only below. That leaves 20 between an English
 * answer and its Arabic question, and 20 + 20 = 40 between one pair and the next.
 */
export const SBox20 = () => <Gap h={20} />;

/** An answer with bold phrases: plain strings in the answer style, `{ bold }` parts in weight 700. */
type Part = string | { bold: string };
/**
 * Nothing is inserted between the parts, so each blank must be written into a string or a bold
 * phrase: 'then click on' followed by ' Create a team ' and 'and add all the required details.'
 * gives a correctly spaced sentence.
 */
function RichAnswer({ parts, align }: { parts: readonly Part[]; align?: Align }) {
  // Only the bold elements need a key, as React takes plain strings in an array without one. The
  // index is enough because the parts are written in a fixed order in this module.
  return (
    <AnswerWid
      align={align}
      text={parts.map((p, i) => (typeof p === 'string' ? p : <Bold key={i}>{p.bold}</Bold>))}
    />
  );
}

/** Answer lines with gaps of 5 between them. */
function Lines({ lines, align }: { lines: readonly ReactNode[]; align?: Align }) {
  // The gap comes before each line except the first, so three lines get two gaps and a single line
  // gets none. The index works as key because the callers pass fixed lists that aren't reordered.
  return lines.map((line, i) => (
    <Box key={i}>
      {i > 0 && <SBox5 />}
      <AnswerWid text={line} align={align} />
    </Box>
  ));
}

/** An English question and its answer, on the left. */
function English({ question, children, tab = '\t' }: { question: string; children: ReactNode; tab?: string }) {
  // The bullet belongs to the heading's text. With the default tab the first question becomes
  // '•\tWhat Is Korvane?', while the team question passes ' \t' and becomes '• \tHow to create a
  // team?'. The tests compare these strings exactly.
  return (
    <Box lang="en" dir="ltr" sx={{ textAlign: 'left' }}>
      <SBox20 />
      <HeaderWid text={`•${tab}${question}`} />
      <SBox />
      {children}
      <SBox20 />
    </Box>
  );
}

/** An Arabic question and its answer, right to left and on the right. */
function Arabic({ question, children }: { question: string; children: ReactNode }) {
  // There is no gap at the top because the English block before it already ends with one. The
  // heading gets align="right" here, but the children don't inherit that prop: each answer has to
  // pass it itself, or its style falls back to 'start' and no longer matches what the tests expect
  // of Arabic lines.
  return (
    <Box lang="ar" dir="rtl" sx={{ textAlign: 'right' }}>
      <HeaderWid text={question} align="right" />
      <SBox />
      {children}
      <SBox20 />
    </Box>
  );
}

/** Text that reads left to right inside Arabic (an e-mail address, a telephone number). */
const ltr = (s: string) => <bdi dir="ltr">{s}</bdi>;

/**
 * The year and the founders come from the operator settings, so this answer and its Arabic
 * counterpart follow a change there; the company name is part of the literal text.
 */
export function Point1() {
  return (
    <English question="What Is Korvane?">
      <Lines
        lines={[
          `Korvane is a sports company founded in ${foundingYear()} by ${namesEn(operator.foundersEn)}, young founders eager to create an innovative sports platform.`,
          'DA Zorera is an App based on creativity & technology. It provides a gateway for all of the sports addicts.',
          'DA Zorera offers a different booking system that enables users to join a game or book a pitch through one click only.',
        ]}
      />
    </English>
  );
}

/**
 * Takes the year from the same function as the English answer but the names from the Arabic list,
 * so a change of founders has to be made in both lists.
 */
export function Point2() {
  return (
    <Arabic question="من نحن؟">
      <Lines
        align="right"
        lines={[
          `كورفان شركة رياضية تأسست عام ${foundingYear()} على يد مؤسسين شباب (${namesAr(operator.foundersAr)}) يطمحون إلى إنشاء منصة رياضية مبتكرة.`,
          'دا زوريرا تطبيق قائم على الإبداع والتكنولوجيا، وهو بوابة لجميع عشّاق الرياضة.',
          'يقدّم دا زوريرا نظام حجز مختلفاً يتيح للمستخدمين الانضمام إلى مباراة أو حجز ملعب بنقرة واحدة فقط.',
        ]}
      />
    </Arabic>
  );
}

/**
 * The blank after "Add New" lies inside the bold phrase; removing it would join the phrase to
 * "where".
 */
export function Point3() {
  return (
    <English question="How to add Pitches through the App?">
      <RichAnswer
        parts={[
          'Pitches can be added by logging into the account then clicking on ',
          { bold: 'Pitches & Add New ' },
          'where user have to add all their details.',
        ]}
      />
    </English>
  );
}

/**
 * Here the bold phrase starts with its own blank and the string after it does too, so the phrase
 * is separated on both sides.
 */
export function Point4() {
  return (
    <Arabic question="كيفية إضافة الملاعب من خلال التطبيق؟">
      <RichAnswer
        align="right"
        parts={['بعد تسجيل الدخول إلى الحساب، اضغط على', { bold: ' المبارات وإضافة مباراة جديدة' }, ' حيث يضيف المستخدمون جميع بياناتهم.']}
      />
    </Arabic>
  );
}

/**
 * The number in the name doesn't set the position on the page; the order of the elements in
 * FaqScreen does.
 */
export function Point6() {
  return (
    <English question="If a team cancels a match will the opposite team know?">
      <AnswerWid text="In DA Zorera, once the team cancels the match, the opposite team will be notified. However, it is the Team Captain responsibility to cross check the details and update the team members." />
    </English>
  );
}

/**
 * An answer without bold phrases goes straight to AnswerWid, which still needs the explicit right
 * alignment.
 */
export function Point7() {
  return (
    <Arabic question="إذا ألغى فريق المباراة هل سيعلم الفريق الآخر؟">
      <AnswerWid
        align="right"
        text="في دا زوريرا، عندما يلغي فريقٌ المباراة يتلقى الفريق المنافس إشعاراً بذلك. ومع ذلك، تقع على عاتق قائد الفريق مسؤولية التحقق من التفاصيل وإطلاع أعضاء الفريق على المستجدات."
      />
    </Arabic>
  );
}

export function Point8() {
  return (
    <English question="Can this App be used by underage?">
      <AnswerWid text="DA Zorera App is a platform where age is just a number, any player can create or join a team. " />
    </English>
  );
}

export function Point9() {
  return (
    <Arabic question="هل يمكن استخدام هذا التطبيق من قبل من هم دون الثامنة عشر؟">
      <AnswerWid align="right" text="هذا التطبيق منصة يكون فيها العمر مجرد رقم، إذ يمكن لأي لاعب إنشاء فريق أو الانضمام إليه." />
    </Arabic>
  );
}

export function Point10() {
  return (
    <English question="How to join other teams?">
      <AnswerWid text="After logging into the account, a User may click on Teams where he can choose the team he wishes to join and place a request to join it. After placing a request, the Team Captain will review the user’s profile and approve the request." />
    </English>
  );
}

export function Point11() {
  return (
    <Arabic question="كيف يمكن الإنضمام إلى الفرق الأخرى؟">
      <AnswerWid
        align="right"
        text="بعد تسجيل الدخول إلى الحساب، يمكن للمستخدم الضغط على «الفرق» ليختار الفريق الذي يرغب في الانضمام إليه ويقدّم طلباً للانضمام. وبعد تقديم الطلب، يراجع قائد الفريق الملف الشخصي للمستخدم ويوافق على الطلب."
      />
    </Arabic>
  );
}

/**
 * Each English block must be followed directly by its Arabic one, because the tests tell the
 * languages apart by even and odd position. A new question therefore needs both blocks side by
 * side and an entry at the same place in the tests' list of pairs.
 */
export function FaqScreen() {
  // The last Arabic answer is a fragment rather than a template string because a string can't hold
  // the bdi elements. They isolate the e-mail address and the telephone number from the
  // right-to-left sentence, so that the characters and the full stop around them aren't reordered.
  // The English version needs no isolation and uses a plain template.
  return (
    <InfoPage title="FAQ">
      <Box sx={{ px: '20px' }}>
        <Point1 />
        <Point2 />
        <Point3 />
        <Point4 />
        <Point6 />
        <Point7 />
        <Point8 />
        <Point9 />
        <Point10 />
        <Point11 />

        <English question="How to create a team?" tab={' \t'}>
          <RichAnswer
            parts={[
              'Our App helps users to create their own teams. First, a User need to login into his account, go to ',
              { bold: 'Team ' },
              'then click on',
              { bold: ' Create a team ' },
              'and add all the required details.',
            ]}
          />
        </English>
        <Arabic question="كيف يمكن إنشاء فريق؟">
          <RichAnswer
            align="right"
            parts={[
              'يساعد تطبيقنا المستخدمين على إنشاء فرقهم الخاصة. أولاً، يسجّل المستخدم الدخول إلى حسابه، ثم ينتقل إلى ',
              { bold: 'فريق' },
              ' ثم يضغط على',
              { bold: ' إنشاء فريق' },
              ' ويضيف جميع التفاصيل المطلوبة.',
            ]}
          />
        </Arabic>

        <English question="How to add/Recharge Points?">
          <RichAnswer
            parts={[
              'First, a User clicks on',
              { bold: ' My Wallet ' },
              'this feature may be viewed on the right side of the App. Then add the amount after accepting the terms and conditions. It’s easy to recharge by using credit or debit card.',
            ]}
          />
        </English>
        <Arabic question="كيف يمكن إضافة/إعادة شحن النقاط؟">
          <RichAnswer
            align="right"
            parts={[
              'أولاً، يضغط المستخدم على',
              { bold: ' محفظتي؛ ' },
              'ويمكن رؤية هذه الميزة في الجانب الأيمن من التطبيق. ثم يضيف المبلغ بعد الموافقة على الشروط والأحكام. إعادة الشحن سهلة باستخدام بطاقة الائتمان أو بطاقة الخصم.',
            ]}
          />
        </Arabic>

        <English question="How to pay for matches?">
          <RichAnswer
            parts={[
              'All transactions are paid either online ',
              { bold: 'through debit or credit card' },
              ' payment or in cash in the playing area.',
            ]}
          />
        </English>
        <Arabic question="كيف يمكن الدفع للمباريات؟">
          <AnswerWid
            align="right"
            text="تُدفع جميع المعاملات إما إلكترونياً ببطاقة الخصم أو بطاقة الائتمان، وإما نقداً في مكان اللعب."
          />
        </Arabic>

        <English question="Is it possible to promote sports facilities through the App?">
          <AnswerWid
            text={`Yes, we welcome promotions and association. Kindly email us at ${operator.email} or call us on ${operator.telephone}`}
          />
        </English>
        <Arabic question=" هل يمكن ترويج المرافق الرياضية من خلال التطبيق؟">
          <Lines
            align="right"
            lines={[
              'نعم، نحن نرحب بذلك.',
              <>
                يُرجى مراسلتنا على البريد الإلكتروني {ltr(operator.email)} أو الاتصال بنا على الرقم {ltr(operator.telephone)}.
              </>,
            ]}
          />
        </Arabic>
      </Box>
    </InfoPage>
  );
}
