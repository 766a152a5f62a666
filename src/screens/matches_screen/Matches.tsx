// The matches tab: the team or the individual match list under a two-part tab row, and "+" to
// create a match of the kind whose list is showing.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import { PRIMARY_COLOR, useNavigator, useRebuild, useScreenSize } from '../../toolkit';
import { PageBar } from '../../kit';
import { pages } from '../routes';

/**
 * Holds no state of its own: `active` drives both the colours and `aria-selected`, so what is seen
 * and what a screen reader hears can't differ. The zero flex basis gives both tabs equal width
 * whatever their label's length.
 */
function TabBox({ label, active, height, onClick }: { label: string; active: boolean; height: number; onClick: () => void }) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={active}
      onClick={onClick}
      sx={{ flex: '1 1 0', height, bgcolor: active ? PRIMARY_COLOR : '#fff', color: active ? '#fff' : '#000', fontSize: 16, justifyContent: 'center' }}
    >
      {label}
    </ButtonBase>
  );
}

export function Matches() {
  const nav = useNavigator();
  const { height } = useScreenSize();
  const [teamTabActive, setTeamTabActive] = useState(true);
  // Starts equal to `teamTabActive` and is written together with it in `choose`. That one paints
  // the tabs; this one picks the list, the panel's label and the `matchKind` handed to the create
  // screen, so "+" follows the list on show.
  const [teamListShown, setTeamListShown] = useState(true);
  // A tap on the tab already shown asks for its list again too.
  const rebuild = useRebuild();

  const choose = (team: boolean) => {
    setTeamTabActive(team);
    setTeamListShown(team);
    // Setting a state to the value it already holds gives React nothing to render, so on a repeat
    // tap this call is what causes one.
    rebuild();
  };

  // Sizes come from the screen height: at 800, the column is at least 800 high and each tab is
  // 0.05 × 800 = 40.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: height }}>
      <PageBar title="Matches" flat />
      <Box role="tablist" aria-label="Kind of match" sx={{ display: 'flex', justifyContent: 'space-around' }}>
        <TabBox label="Team" active={teamTabActive} height={0.05 * height} onClick={() => choose(true)} />
        <TabBox label="Individual" active={!teamTabActive} height={0.05 * height} onClick={() => choose(false)} />
      </Box>
      <Box role="tabpanel" aria-label={teamListShown ? 'Team' : 'Individual'} sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        {teamListShown ? <pages.Team key="team" /> : <pages.Individual key="individual" />}
      </Box>
      <Fab
        aria-label="Create Match"
        onClick={() => void nav.push(<pages.CreateMatch matchKind={teamListShown ? 'team' : 'individual'} />)}
        sx={{ position: 'fixed', right: 16, bottom: 16, width: 56, height: 56, bgcolor: '#fff', color: '#000', '&:hover': { bgcolor: '#fff' } }}
      >
        <Add />
      </Fab>
    </Box>
  );
}
