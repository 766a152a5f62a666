// The list of every team on the platform. A card opens the team's page; the add icon starts
// team creation with the terms.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import { API } from '../../API';
import type { Team, TeamClass } from '../../models/team/teamModel';
import { useNavigator, useScreenSize } from '../../toolkit';
import { Gap, ListPage, ORANGE, PictureDisc, Windowed } from '../../kit';
import { useTeamListVersion } from '../../kit/teamForm';
import { pages } from '../routes';

/** One team: its logo, its name in orange and its captain's name; the whole card opens its page. */
export function TeamCard({ team }: { team: Team }) {
  const nav = useNavigator();
  return (
    <ButtonBase
      onClick={() => void nav.push(<pages.TeamDetails teamId={team.teamsId ?? ''} />)}
      sx={{
        mx: '20px',
        px: '5px',
        py: '8px',
        bgcolor: '#fff',
        borderRadius: '10px',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 2,
        textAlign: 'left',
      }}
    >
      <Box sx={{ pl: 1 }}>
        <PictureDisc url={team.image ?? ''} radius={30} label={`${team.teamName ?? ''} logo`} />
      </Box>
      {/* A name of one long word breaks inside the card rather than running out of it. */}
      <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ color: ORANGE, fontSize: 15, fontWeight: 500 }}>{team.teamName ?? ''}</Box>
        <Box sx={{ color: '#000', fontSize: 13 }}>{team.adminName ?? ''}</Box>
      </Box>
    </ButtonBase>
  );
}

function TeamList({ reply }: { reply: TeamClass }) {
  return (
    <Box role="list" aria-label="Teams" sx={{ display: 'flex', flexDirection: 'column', pb: 3 }}>
      <Gap h={10} />
      <Windowed items={reply.teams} estimate={250}>{(team, i) => (
        <Box role="listitem" key={`${team.teamsId ?? ''}-${i}`} sx={{ display: 'flex', flexDirection: 'column', mt: '20px' }}>
          <TeamCard team={team} />
        </Box>
      )}</Windowed>
    </Box>
  );
}

export function Teams() {
  const nav = useNavigator();
  // A team created from here re-renders the list, which asks again.
  useTeamListVersion();
  // The list is asked for again when the screen size changes, as at every rebuild.
  const { height } = useScreenSize();
  return (
    <ListPage
      title="Teams"
      actions={
        <IconButton aria-label="Create team" onClick={() => void nav.push(<pages.TeamTandC />)} sx={{ color: '#fff' }}>
          <AddCircleOutline sx={{ fontSize: 24 }} />
        </IconButton>
      }
      // The bottom picture lies in a band from 70 % of the screen down, resting on its end.
      look={{ bottom: { from: 0.7 * height } }}
      request={() => API.teamAPI()}
      builder={(reply) => <TeamList reply={reply} />}
    />
  );
}
