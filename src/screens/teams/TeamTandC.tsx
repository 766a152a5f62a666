// The conditions before the create-team form: what a team owner can do, the price of a team,
// and a box to tick before "Proceed" opens the form in this screen's place.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { API } from '../../API';
import type { CreateTc } from '../../models/tcTeamcreate';
import { argb, FutureBuilder, useNavigator, useRebuild, useScreenSize, useSnackBar } from '../../toolkit';
import { CouldNotLoad, CustomLoader, Gap, Page } from '../../kit';
import { RaisedPill } from '../../kit/teamForm';
import { pages } from '../routes';

/**
 * Exported so that the tests look for the same words the page shows.
 */
export const ACCEPT_FIRST = 'Please accept terms and conditions to continue';

const UNTICKED = argb(0xfff44336);

/**
 * The numbers are part of the text, so the list below turns off its own markers. Each string is
 * also its item's React key and must stay distinct.
 */
const BENEFITS = ['1. Manage Members', '2. Scheduling & Message', '3. Manage Request', '4. Manage Matches'];

/**
 * Page wraps the FutureBuilder, so the title stays up while the terms load, fail or show. The
 * request is made in the render body, which is why "Try again" needs nothing more than a rebuild.
 */
export function TeamTandC() {
  const nav = useNavigator();
  const rebuild = useRebuild();
  const { showSnackBar } = useSnackBar();
  const { width, height } = useScreenSize();
  // Kept here rather than in the reply, and starting unticked, so acceptance is given afresh each
  // time the page is opened.
  const [accepted, setAccepted] = useState(false);

  // The button stays tappable without the tick so that a tap can explain what is missing.
  // Replacing this route, instead of pushing over it, means that going back from the form skips
  // the terms.
  const proceed = () => {
    if (accepted) void nav.pushReplacement(<pages.AddTeam />);
    else showSnackBar(ACCEPT_FIRST);
  };

  // Builds the body once the reply is in, and takes only the price from it; the other wording is
  // fixed here. A price of 150 reads "QAR.150", and a missing one gives a dash instead of an
  // error. Two gaps scale with the screen: at a height of 800 they are 48 and 120.
  const terms = (reply: CreateTc) => (
    <Box sx={{ position: 'relative', px: '30px', color: '#fff', pb: 4 }}>
      <Gap h={0.06 * height} />
      <Box component="p" sx={{ m: 0, fontSize: 16 }}>
        Create your finest team and start playing with others. Korvane helps you to create your own team and compete with other teams. Make it
        today...!
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 16 }}>
        Be the owner of your team
      </Box>
      <Gap h={15} />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 400 }}>
        Benefits of Creating Team:
      </Box>
      <Gap h={5} />
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {BENEFITS.map((b) => (
          <Box component="li" key={b} sx={{ fontSize: 18, fontWeight: 500 }}>
            {b}
          </Box>
        ))}
      </Box>
      <Gap h={0.15 * height} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Box component="span" sx={{ fontSize: 18, fontWeight: 400 }}>
          Price for the team
        </Box>
        <Box component="span" sx={{ fontSize: 19, fontWeight: 500 }}>
          {`QAR.${reply.details.price ?? '–'}`}
        </Box>
      </Box>
      <Gap h={40} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <FormControlLabel
          label="I accept the terms and conditions"
          control={
            <Checkbox
              checked={accepted}
              onChange={(e) => setAccepted(e.target.checked)}
              sx={{ color: UNTICKED, '&.Mui-checked': { color: '#fff' } }}
            />
          }
        />
      </Box>
      <Gap h={50} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <RaisedPill onClick={proceed}>Proceed</RaisedPill>
      </Box>
    </Box>
  );

  // The loader is given the full screen size so that its spinner sits in the middle.
  return (
    <Page title="Create Team Conditions">
      <FutureBuilder
        future={API.getTeamCreateTC()}
        loader={
          <Box sx={{ position: 'relative', height, width, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomLoader />
          </Box>
        }
        failed={
          <Box sx={{ position: 'relative' }}>
            <CouldNotLoad onRetry={rebuild} />
          </Box>
        }
        builder={terms}
      />
    </Page>
  );
}
