// A played match's result: the score, the ground and time, both teams and their players.
import Box from '@mui/material/Box';
import { API2 } from '../../API2';
import type { MDetailResult, TeamDetail } from '../../models/mymatches/mdetailsplayers';
import { PlayerCard as Card, CouldNotLoad, CustomLoader, Page } from '../../kit';
import { DetailTeamCard as TeamCard, plainLook, PlayerColumns, sheetBody, TeamRow } from '../../kit/matchSheet';
import { argb, FutureBuilder, useRebuild, useScreenSize } from '../../toolkit';

/** A team of the result: its picture, name and the "Join" label; it takes no taps. */
export function DetailTeamCard({ image, name }: { image: string | null; name: string | null }) {
  return <TeamCard name={name} image={image ?? ''} pictureRadius={35} icon="grey" />;
}

/** A player of either side: picture in a white ring, name, position and a "View" label. */
export function PlayerCard({ side, record }: { side: 1 | 2; record: TeamDetail }) {
  return (
    <Card first={record.name} second={record.playersPosition} avatar={{ kind: 'ringed', url: record.image ?? '' }} side={side} button={{ label: 'View' }} />
  );
}

function Result({ reply }: { reply: MDetailResult }) {
  const { height } = useScreenSize();
  const d = reply.matchDetails;
  return (
    <Box sx={{ position: 'relative', pb: '20px' }}>
      <Box sx={{ minHeight: 0.5 * height, px: '20px', boxSizing: 'border-box', color: '#fff', textAlign: 'center' }}>
        <Box data-goal="" sx={{ pt: '20px', fontSize: 70, fontWeight: 700, lineHeight: 1.2 }}>
          {reply.goal ?? ''}
        </Box>
        <Box sx={{ pt: '5px', fontSize: 20 }}>{d.groundName ?? ''}</Box>
        <Box data-date-line="" sx={{ pt: '5px', fontSize: 15, color: argb(0xb3ffffff), whiteSpace: 'pre' }}>
          {`${d.matchDate ?? ''}    ${d.matchTime ?? ''}`}
        </Box>
        <Box sx={{ height: 15 }} />
        <TeamRow first={<DetailTeamCard image={d.team1Image} name={d.team1Name} />} second={<DetailTeamCard image={d.team2Image} name={d.team2Name} />} />
      </Box>
      <PlayerColumns team1={reply.team1Details} team2={reply.team2Details} card={(p, side) => <PlayerCard side={side} record={p} />} />
    </Box>
  );
}

/** The result page of a played match, given its matches_id. */
export function MResultDetails({ matchId }: { matchId: string }) {
  const rebuild = useRebuild();
  const centred = { position: 'relative', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <Page title="Match Result" look={plainLook} sx={sheetBody}>
      <FutureBuilder
        future={API2.mresultApi(matchId)}
        loader={
          <Box sx={centred}>
            <CustomLoader />
          </Box>
        }
        failed={
          <Box sx={centred}>
            <CouldNotLoad onRetry={rebuild} />
          </Box>
        }
        builder={(reply) => <Result reply={reply} />}
      />
    </Page>
  );
}
