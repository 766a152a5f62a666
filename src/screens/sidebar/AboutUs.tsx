// Who runs the platform and what it is for.
import Box from '@mui/material/Box';
import { foundingDay, namesEn, operator } from '../../operatorSettings';
import { InfoPage, Text } from '../../kit/InfoPage';

/**
 * AboutUs prints this sentence unchanged as its last paragraph, at weight 600; as an export, other
 * modules can refer to the exact wording.
 */
export const EQUALITY =
  'Korvane believes in equality. We happily recruit our family regardless to gender, religion, race or nationality';

/**
 * The founding date, founders, public figure, programme and country are read from the operator
 * settings when the page renders, while the company and app names are literals in the text. The {'
 * '} after the public figure is needed because JSX drops a line break next to an expression, and
 * the name would otherwise run into "towards".
 */
export function AboutUs() {
  return (
    <InfoPage title="About us">
      <Box sx={{ px: '20px', py: '30px', display: 'flex', flexDirection: 'column', gap: '10px', textAlign: 'left' }}>
        <Text component="h2" sx={{ fontSize: 18, fontWeight: 400 }}>
          About Company
        </Text>
        <Text sx={{ fontSize: 13 }}>
          Korvane was founded on {foundingDay()} by {namesEn(operator.foundersEn)}, who set out to build an innovative
          sports platform that balances technology with creativity. Korvane is a gateway for all sports enthusiasts,
          built on a relationship of trust with its players, and its app DA Zorera offers a booking system with which
          users join a game or book a pitch in a single click.
        </Text>
        <Text sx={{ fontSize: 13 }}>
          The company is run by a team of professionals and specialists. With the support of {operator.publicFigure}{' '}
          towards {operator.nationalProgramme}, Korvane keeps pursuing its ambitions for sport in {operator.country}.
        </Text>
        <Text sx={{ fontSize: 14, fontWeight: 600 }}>{EQUALITY}</Text>
      </Box>
    </InfoPage>
  );
}
