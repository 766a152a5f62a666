// The terms players accept by using the platform.
import Box from '@mui/material/Box';
import { operator } from '../../operatorSettings';
import { Gap } from '../../kit';
import { ApplicationTerm, DefinedTerm, InfoPage, Section, Text, UserTerm } from '../../kit/InfoPage';

/**
 * Size handed to each numbered Section, so the thirteen headings stay alike. It lies between the
 * page title at 25 and the bold refund phrase at 16; a change here should keep that order, or the
 * sections would stand out more than the title above them or less than a phrase inside them.
 */
const HEADING = 19;

/** The section titles; headings are number, point, blank, title (the eleventh has no blank). */
export const TERMS_SECTIONS = [
  'Definitions and Interpretation',
  'Membership',
  'Restrictions',
  'Use of Communications Facilities and Content Submission',
  'Termination and Suspension',
  'Privacy',
  'Disclaimers',
  'Availability of the Application and Modifications',
  'Liability',
  'Previous Terms and Conditions',
  'Third Party Rights',
  'Law and Jurisdiction',
  'Contact Us',
] as const;

/**
 * Takes the number as printed, counted from 1, and looks the title up at n - 1: heading(1) gives
 * "1. Definitions and Interpretation" and heading(11) gives "11.Third Party Rights". Valid numbers
 * run from 1 to 13. The parameter is a plain number, so the compiler accepts others, and
 * heading(14) would read "14. undefined". The missing blank hangs on the number 11, not on the
 * title, so a section added earlier in the list would move it to whichever title then comes
 * eleventh.
 */
const heading = (n: number) => `${n}.${n === 11 ? '' : ' '}${TERMS_SECTIONS[n - 1]}`;

/** The bold phrase that closes the content rules, tabs and blanks as written. */
export const NO_REFUND = '\t\t"NO REFUND"  and  "CANCELLATION"\t\t';

/**
 * Shown in this order inside an ordered list under section 4. The browser supplies the numbers, so
 * a rule must not carry one in its text, and adding or moving a rule renumbers those after it.
 * Each text also serves as its own React key, so two rules must not have identical wording. The
 * refund phrase is not a rule of this list: it stands in the paragraph that follows it, where it
 * is set in bold.
 */
const CONTENT_RULES = [
  'You must not use obscene or vulgar language.',
  'You must not post anything that is unlawful or otherwise objectionable, including content that is abusive, threatening, harassing, defamatory, ageist, sexist or racist.',
  'You must not post anything that encourages or incites violence.',
  'Content must be written in English; content in other languages may be removed.',
  'You must not link to any content that breaks these rules.',
  'You must not use any name or identification that breaks these Terms or the law.',
  'You must not pretend to be anyone else, above all a member of our staff.',
  'You must not post anything that carries a virus or other software meant to cause harm.',
];

/**
 * Lays out fixed text with no state and no request. The calls heading(1) to heading(13) are
 * written out by hand, so a title in TERMS_SECTIONS and the body under its number must be moved
 * together; nothing else ties them. Blanks need care, because JSX drops a line break and its
 * indentation beside an expression: in section 2 the blank before the company name is therefore
 * inside the template string, and in section 4 "before" follows the bold phrase directly, since
 * that phrase ends in tabs of its own.
 */
export function TermsAndConditions() {
  // The operator's name is read once per render and used throughout the text, from the opening
  // agreement to the contact section, so the party to the agreement is named the same way
  // everywhere. Country and email come from the same settings, read where they are needed: the
  // country in the introduction and in section 12, where it also decides the governing law, and
  // the email in section 13. Changing the country setting therefore changes a legal term and not
  // just a label.
  const company = operator.companyName;
  return (
    <InfoPage title="Terms and Conditions">
      <Box sx={{ px: '15px', typography: 'body1', textAlign: 'left', display: 'flex', flexDirection: 'column' }}>
        <Gap h={20} />
        <Text component="h2" sx={{ fontSize: 25, fontWeight: 700 }}>
          Terms and Conditions
        </Text>
        <Gap h={15} />
        <Text>These Terms and Conditions are an agreement between you, the User, and {company}, the owner of this Application.</Text>
        <Gap h={10} />
        <Text>
          The agreement binds you from the moment you first use the Application. If you do not agree to these Terms,
          you must stop using the Application straight away.
        </Text>
        <Gap h={10} />
        <Text>
          The Application is a social platform (the &quot;Platform&quot;) that helps football, volleyball and basketball
          enthusiasts (the &quot;Users&quot;) in {operator.country} find people to play with and organise games. It brings
          the sports community together: Users can search for games by venue or by date, talk with their group, give
          feedback and share information as it happens.
        </Text>
        <Gap h={15} />

        <Section heading={heading(1)} size={HEADING}>
          <Text>In this Agreement the following terms shall have the following meanings:</Text>
          <DefinedTerm term="Content">
            means any text, graphics, images, audio, video, software, data and any other information shown on or forming
            part of the Application;
          </DefinedTerm>
          <DefinedTerm term="Services">
            means the online facilities, tools, services or information that {company} makes available through the
            Application;
          </DefinedTerm>
          <DefinedTerm term="System">
            means the online communications infrastructure of the Application, such as message boards, live chat and
            e-mail links;
          </DefinedTerm>
          <UserTerm term="User / Users" />
          <ApplicationTerm term="Application / Platform" />
        </Section>

        <Section heading={heading(2)} size={HEADING}>
          <Text>
            When you register you create a password. You must keep it confidential and must not let anyone else use
            your account, and you must tell us at once if you find out that someone has used it without your permission.
            {` ${company}`} is not liable for any loss caused by a failure to do so. Please help us keep the Platform a
            clean and friendly place; a User who does not may lose their membership.
          </Text>
        </Section>

        <Section heading={heading(3)} size={HEADING}>
          <Text>
            Some areas of the Application are open to members only. Members must not pass their membership details on
            to anyone else.
          </Text>
        </Section>

        <Section heading={heading(4)} size={HEADING}>
          <Text>
            You are responsible for everything you post through the System, and what you post may become public. When
            you post Content you must keep to these rules:
          </Text>
          <Box component="ol" sx={{ m: 0, pl: '40px' }}>
            {CONTENT_RULES.map((rule) => (
              <li key={rule}>{rule}</li>
            ))}
          </Box>
          <Text>
            We may monitor communications made through the System. You promise that the personal details you give us
            are accurate and that you will keep them up to date. We are not liable for Content posted by Users and we do
            not check it before it appears, but we may remove or move any Content and may keep copies of
            communications. There is <Box component="strong" sx={{ fontSize: 16, fontWeight: 700 }}>{NO_REFUND}</Box>before
            48 hours of Booking.
          </Text>
        </Section>

        <Section heading={heading(5)} size={HEADING}>
          <Text>
            If you do not keep to these Terms, we may suspend or end your access to the Application. A User who has been
            banned must not come back under another name or with another User&apos;s login details.
          </Text>
        </Section>

        <Section heading={heading(6)} size={HEADING}>
          <Text>
            Your use of the Application is also governed by our Privacy Policy, which forms part of these Terms. By
            accepting these Terms you give your consent to {company} as the Privacy Policy describes.
          </Text>
        </Section>

        <Section heading={heading(7)} size={HEADING}>
          <Text>
            We do not promise that the Application will meet your needs, or that it is of any particular quality, fit
            for any purpose, compatible with your device, secure or accurate. Nothing in the Application is advice. You
            are responsible for your own security when using it. The Services as they are delivered may differ from
            their descriptions in the Application.
          </Text>
        </Section>

        <Section heading={heading(8)} size={HEADING}>
          <Text>
            The Application is provided &quot;as is&quot; and &quot;as available&quot;. We are not liable for disruptions caused
            by things outside our control. We may change, suspend or stop any part of the Application at any time, and
            these Terms apply to every changed version of it.
          </Text>
        </Section>

        <Section heading={heading(9)} size={HEADING}>
          <Text>
            As far as the law allows, {company} is not liable for any direct or indirect loss arising from your use of
            the Application, except for death or personal injury caused by our negligence, or for fraud. Advice given
            through the Application carries no warranty, and all warranties are excluded. We do not endorse any venue or
            venue owner and do not confirm who they are; you must judge for yourself who the people you contact are and
            whether they suit you.
          </Text>
        </Section>

        <Section heading={heading(10)} size={HEADING}>
          <Text>Where these Terms differ from any earlier version, these Terms prevail.</Text>
        </Section>

        <Section heading={heading(11)} size={HEADING}>
          <Text>
            These Terms give no rights to any third party. The agreement is between you and {company} only.
          </Text>
        </Section>

        <Section heading={heading(12)} size={HEADING}>
          <Text>These Terms are governed by the law of {operator.country}.</Text>
        </Section>

        <Section heading={heading(13)} size={HEADING}>
          <Text>
            {'Email us with any questions or inquiries. We would be happy to answer your questions and set up a meeting with you. '}
          </Text>
          <Text>{company}</Text>
          <Text>
            {'Email: \t\t'}
            <Box component="span" sx={{ textDecoration: 'underline' }}>
              {operator.email}
            </Box>
          </Text>
        </Section>
        <Gap h={20} />
      </Box>
    </InfoPage>
  );
}
