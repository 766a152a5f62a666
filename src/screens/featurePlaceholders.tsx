// Temporary pages for the feature screens that the home shell and the home tab open, until those
// screens are built; src/screens/routes.ts points at them meanwhile. Each says plainly that it is
// not there yet and leaves with its back button.
import Box from '@mui/material/Box';
import { PageBar } from '../kit';

function ComingSoonText({ name, text }: { name: string; text: string }) {
  return (
    <Box data-temporary-page={name} sx={{ p: 4, color: '#fff', fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
      {text}
    </Box>
  );
}

/** A page of its own: an app bar with the page's title and a back button, and a notice. */
function ComingSoonPage({ name, title, detail }: { name: string; title: string; detail?: string }) {
  return (
    <Box>
      <PageBar title={title} />
      <ComingSoonText name={name} text={`${detail ?? title}: coming soon.`} />
    </Box>
  );
}

export const TemporaryMresults = () => <ComingSoonPage name="Mresults" title="Match Results" />;

/** The details of one played match, given its matches_id. */
export const TemporaryMResultDetails = ({ matchId }: { matchId: string }) => (
  <ComingSoonPage name="MResultDetails" title="Match Result" detail={`Result of match ${matchId}`} />
);

// The matches tab's two lists: shown under its tabs, so they have no bar of their own.
export const TemporaryTeam = () => <ComingSoonText name="Team" text="Team matches: coming soon." />;
export const TemporaryIndividual = () => <ComingSoonText name="Individual" text="Individual matches: coming soon." />;
