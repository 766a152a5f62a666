// The captain's view of a team, shown by the team page in place of the public view: the same
// profile, the "Admin" badge, and the captain's ways into editing, members, board, matches and
// join requests. It shows the reply it was first given and asks for nothing itself.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Edit from '@mui/icons-material/Edit';
import type { TeamDetails2 } from '../../../models/team/teamdetails';
import { useNavigator } from '../../../toolkit';
import { Page, TeamProfile, teamTiles } from '../../../kit';
import { pages } from '../../routes';

export { Card1 } from '../../../kit';

export function AdminScreen({ teamId, record }: { teamId: string; record: TeamDetails2 }) {
  const nav = useNavigator();
  // The first record stays: a newer reply handed in later does not replace it.
  const [team] = useState(record);
  const tiles = [
    ...teamTiles({
      members: () => void nav.push(<pages.AdminMember teamId={teamId} />),
      message: () => void nav.push(<pages.Messages teamId={teamId} />),
      matches: () => void nav.push(<pages.MatchTeam teamId={teamId} />),
    }),
    { icon: 'assets/images/icons/list12.png', label: 'Requests', onTap: () => void nav.push(<pages.RequestDetails teamId={teamId} />) },
  ];
  const edit = () => {
    console.log(`captain's screen: edit team ${teamId}`);
    void nav.push(<pages.EditTeam teamId={teamId} />);
  };
  return (
    <Page
      layout="fill"
      title={team.details.name ?? ''}
      actions={
        <IconButton aria-label="Edit team" onClick={edit} sx={{ color: '#fff' }}>
          <Edit sx={{ fontSize: 24 }} />
        </IconButton>
      }
    >
      <TeamProfile
        details={team.details}
        tiles={tiles}
        coverFit="cover"
        control={
          <Box component="span" sx={{ bgcolor: '#000', color: '#fff', borderRadius: '100px', px: '15px', py: '8px', fontSize: 16 }}>
            Admin
          </Box>
        }
      />
    </Page>
  );
}
