// The list of every team on the platform. A card opens the team's page; the add icon starts
// team creation with the terms.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import { API } from '../../API';
import { asset } from '../../extras';
import type { Team, TeamClass } from '../../models/team/teamModel';
import { FutureBuilder, useNavigator, useRebuild, useScreenSize } from '../../toolkit';
import { CouldNotLoad, CustomLoader, FillLoader, Gap, ORANGE, PageBar, PictureDisc, Windowed } from '../../kit';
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
  const rebuild = useRebuild();
  // A team created from here re-renders the list, which asks again.
  useTeamListVersion();
  // The list is asked for again when the screen size changes, as at every rebuild.
  const { height } = useScreenSize();
  return (
    <Box sx={{ minHeight: height, display: 'flex', flexDirection: 'column' }}>
      <PageBar
        title="Teams"
        actions={
          <IconButton aria-label="Create team" onClick={() => void nav.push(<pages.TeamTandC />)} sx={{ color: '#fff' }}>
            <AddCircleOutline sx={{ fontSize: 24 }} />
          </IconButton>
        }
      />
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Box component="img" aria-hidden alt="" src={asset('assets/images/bgplain.png')} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <Box aria-hidden sx={{ position: 'absolute', top: 0.7 * height, bottom: 0, left: 0, right: 0, overflow: 'hidden' }}>
          {/* Fitted to the band's width and resting on its bottom: no plain strip under it. */}
          <Box component="img" alt="" src={asset('assets/images/bottom1.png')} sx={{ position: 'absolute', left: 0, bottom: 0, display: 'block', width: '100%', height: 'auto' }} />
        </Box>
        <Box sx={{ position: 'relative', minHeight: 0.6 * height }}>
          <FutureBuilder
            future={API.teamAPI()}
            loader={<FillLoader loader={<CustomLoader />} />}
            failed={<CouldNotLoad fill onRetry={rebuild} />}
            builder={(reply) => <TeamList reply={reply} />}
          />
        </Box>
      </Box>
    </Box>
  );
}
