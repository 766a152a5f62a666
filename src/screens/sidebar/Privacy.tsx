// The privacy policy: what the app collects, what it is used for and who else may see it.
import Box from '@mui/material/Box';
import { operator } from '../../operatorSettings';
import { Gap } from '../../kit';
import { ApplicationTerm, DefinedTerm, InfoPage, Listed, Section, Text, UserTerm } from '../../kit/InfoPage';

/**
 * Passed to all ten sections so that their headings stay alike, and smaller than the page's own
 * heading of 20.
 */
const HEADING = 17;

/** The policy's section headings: number, point, tab, title; the fourth has a blank instead. */
export const PRIVACY_SECTIONS = [
  'Definitions and Interpretation',
  'Scope of this Policy',
  'Personal Data Collected',
  'Our Use of Data',
  'Third Party Application and Services',
  'Links to Other Application',
  'Controlling Use of Your Data',
  'Your Right to Withhold Information',
  'Security',
  'Changes to this Policy',
] as const;

/**
 * The number counts from 1 while the array counts from 0, hence n - 1: heading(1) gives
 * '1.\tDefinitions and Interpretation' and heading(4) gives '4. Our Use of Data'. The blank is
 * tied to the position, not the title, so reordering the titles leaves it on the fourth. Valid
 * numbers run from 1 to 10; heading(11) would print the word undefined instead of failing.
 */
const heading = (n: number) => `${n}.${n === 4 ? ' ' : '\t'}${PRIVACY_SECTIONS[n - 1]}`;

/**
 * Titles and bodies are matched by hand: the array supplies the heading, and the section that
 * calls heading(n) supplies the text. Inserting or moving a title means moving the body and
 * renumbering the calls after it, otherwise a text ends up under the wrong heading without any
 * error. The meanings of "User" and "Application" aren't written here, as UserTerm and
 * ApplicationTerm receive only the term, whereas "Data" and "Cookies" are defined in place.
 */
export function Privacy() {
  // Used in the introduction and in sections 1, 2 and 10, so the policy names the same company
  // throughout.
  const company = operator.companyName;
  // JSX joins the wrapped lines of a paragraph with single blanks, so the text can be rewrapped
  // freely, except beside {company}: a line break directly next to the expression is dropped
  // together with the blank, and {' '} would then be needed. The definitions in section 1 continue
  // the sentence begun by their term, which is why they start in lower case. Listed gets its mark
  // from the caller, '*' for the collected data in section 3 and '•' in sections 4 and 7.
  return (
    <InfoPage title="Privacy Policy">
      <Box sx={{ px: '15px', typography: 'body1', textAlign: 'left' }}>
        <Gap h={15} />
        <Text component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          Privacy Policy
        </Text>
        <Gap h={15} />
        <Text>
          This Privacy Policy applies between you, the User of this Application, and {company}, the owner and provider
          of this Application. It covers all Data that we collect in connection with your use of the Application.
        </Text>
        <Gap h={10} />

        <Section heading={heading(1)} size={HEADING}>
          <Text>In this Policy the following terms shall have the following meanings:</Text>
          <DefinedTerm term="Data">means all the information that you submit to {company} through the Application;</DefinedTerm>
          <DefinedTerm term="Cookies">
            means a small text file that the Application places on your computer or device when you visit certain parts
            of it or use certain of its features;
          </DefinedTerm>
          <UserTerm term="User" />
          <ApplicationTerm term="Application" />
        </Section>

        <Section heading={heading(2)} size={HEADING}>
          <Text>
            This Policy covers only {company} and its Users with respect to this Application. It does not extend to any
            application that can be reached from this one, including links to our pages on social media.
          </Text>
        </Section>

        <Section heading={heading(3)} size={HEADING}>
          <Text>From time to time we may collect the following Data:</Text>
          <Listed mark="*" items={['Name', 'Date of Birth', 'Country', 'Mobile Number', 'Email Address']} />
        </Section>

        <Section heading={heading(4)} size={HEADING}>
          <Text>
            We do not pass your Data to any third party unless the law requires or allows us to do so. We may need
            some of your Data to give you the best possible service, and we use it for the following purposes:
          </Text>
          <Listed mark="•" items={['Internal Record Keeping.', 'Improvement of our Products / Services.']} />
        </Section>

        <Section heading={heading(5)} size={HEADING}>
          <Text>
            We may work with other companies and people who act on our behalf, for example to process payments,
            deliver items you have bought, provide search facilities, or run advertising and marketing. They may use
            your Data only as far as their service to us requires, and only within this Policy and the law.
          </Text>
        </Section>

        <Section heading={heading(6)} size={HEADING}>
          <Text>
            The Application may link to other applications. We have no control over them and this Policy does not
            apply to them; please read the privacy policy of any application you visit through such a link.
          </Text>
        </Section>

        <Section heading={heading(7)} size={HEADING}>
          <Text>Whenever we ask you for Data, we will give you the choice to limit how we use it, in particular:</Text>
          <Listed mark="•" items={['use of your Data for direct marketing;', 'sharing of your Data with third parties.']} />
        </Section>

        <Section heading={heading(8)} size={HEADING}>
          <Text>
            You can use some areas of the Application without giving us any Data. To use all of its features, however,
            you may need to provide some Data.
          </Text>
        </Section>

        <Section heading={heading(9)} size={HEADING}>
          <Text>
            We keep the Data we collect safe with suitable physical, electronic and managerial procedures.
          </Text>
        </Section>

        <Section heading={heading(10)} size={HEADING}>
          <Text>
            {company} may change this Policy from time to time. Any change is published in the Application at once,
            and by using the Application for the first time after a change you accept the changed Policy.
          </Text>
        </Section>
        <Gap h={15} />
      </Box>
    </InfoPage>
  );
}
