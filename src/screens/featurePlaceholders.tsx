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

export const TemporarySideMymatches = () => <ComingSoonPage name="SideMymatches" title="My Matches" />;
export const TemporaryMatches = () => <ComingSoonPage name="Matches" title="Matches" />;
export const TemporaryUpcomingM = () => <ComingSoonPage name="UpcomingM" title="Upcoming Matches" />;

// A tab page: shown inside the home shell under its app bar, so it has none of its own.
export const TemporaryMymatches = () => <ComingSoonText name="Mymatches" text="My Matches: coming soon." />;
