// A team match as its organiser sees it: the score once there is one, the ground and time, both
// teams (or a "Join" place while the match has no opponent) and their players. The organiser
// also gets the join requests and the result entry.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { API2 } from '../../../API2';
import type { Team1Detail, TeamMatchDetails } from '../../../models/matches/matchDetails';
import { CouldNotLoad, CustomLoader, Page, PlayerCard } from '../../../kit';
import { DetailTeamCard as TeamCard, JoinPill, plainLook, PlayerColumns, sheetBody, TeamRow } from '../../../kit/matchSheet';
import { argb, blackAt, FutureBuilder, useNavigator, useRebuild, useScreenSize } from '../../../toolkit';
import { pages } from '../../routes';

/** The organiser's controls show where the reply says the viewer organises the match, or says nothing. */
/** The status strip's height with the gap above it. */
const STRIP = 55;

export const isOrganiser = (reply: TeamMatchDetails) => reply.adminStatus === null || reply.adminStatus === '1';

export function DetailTeamCard({ name, image, onTap }: { name: string | null; image: string | null; onTap: () => void }) {
  return <TeamCard name={name} image={image} pictureRadius={40} icon="circled" onTap={onTap} />;
}

/** A player of either side: the fixed picture, name, position and a "View" label. */
export function NewPlayerCard({ side, record }: { side: 1 | 2; record: Team1Detail }) {
  return (
    <PlayerCard
      first={record.name}
      second={record.playersPosition}
      avatar={{ kind: 'asset', path: 'assets/images/martial.png' }}
      side={side}
      button={{ label: 'View' }}
      box="A"
    />
  );
}

function Sheet({ title, actions, children }: { title?: string; actions?: ReactNode; children: ReactNode }) {
  return (
    <Page title={title} actions={actions} look={plainLook} sx={sheetBody}>
      {children}
    </Page>
  );
}

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function Details({ matchId, reply, askAgain }: { matchId: string; reply: TeamMatchDetails; askAgain: () => void }) {
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const d = reply.matchDetails;
  const organiser = isOrganiser(reply);
  console.log(`goal status : ${reply.goalStatus ?? 'null'}`);
  console.log(`trequest status : ${reply.teamRequestStatus ?? 'null'}`);
  const positions = () => void nav.push(<pages.MDpage reply={reply} />);
  const requests = (
    <ButtonBase
      onClick={() => void nav.push(<pages.RequestList matchId={matchId} onAccepted={askAgain} />)}
      sx={{ bgcolor: '#fff', color: '#000', borderRadius: '100px', px: '10px', mx: '5px', my: '10px', py: '6px', fontSize: 15 }}
    >
      Requests
    </ButtonBase>
  );
  return (
    <Sheet title="Match Details" actions={organiser ? requests : undefined}>
      <Box sx={{ color: '#fff', textAlign: 'center' }}>
        {reply.goalStatus === '0' ? (
          <Box data-goal="" sx={{ fontSize: 70, mt: '10px', lineHeight: 1.2 }}>
            {reply.goal ?? ''}
          </Box>
        ) : (
          <Box sx={{ height: 1 }} />
        )}
        {/* The block keeps its height for the organiser; without the strip (5 + 50) it is that much shorter. */}
        <Box sx={{ minHeight: 0.4 * height + 50 - (organiser ? 0 : STRIP), px: '20px', boxSizing: 'border-box' }}>
          <Box sx={{ pt: '20px', fontSize: 20 }}>{d.groundName ?? ''}</Box>
          <Box data-date-line="" sx={{ pt: '5px', fontSize: 15, color: argb(0xb3ffffff), whiteSpace: 'pre' }}>
            {`${d.matchDate ?? ''}   ${d.matchTime ?? ''}`}
          </Box>
          {/* Others see no controls, and no empty band where they would be. */}
          {organiser && (
            <Box data-status-strip="" sx={{ mt: '5px', height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ButtonBase
                onClick={() => void nav.push(<pages.MatchStatus matchId={matchId} teamId={d.teamsId1} onAccepted={askAgain} />)}
                sx={{ height: 40, px: '15px', borderRadius: '100px', bgcolor: '#000', color: '#fff', fontSize: 15, boxShadow: `1px 1px 10px 3px ${blackAt(0.3)}` }}
              >
                Update Status
              </ButtonBase>
            </Box>
          )}
          <Box sx={{ height: 15 }} />
          <TeamRow
            first={<DetailTeamCard name={d.team1Name} image={d.team1Image} onTap={positions} />}
            second={
              reply.teamRequestStatus === '0' ? (
                <DetailTeamCard name={d.team2Name} image={d.team2Image} onTap={positions} />
              ) : (
                <Box sx={{ width: 0.35 * width, height: 0.2 * height, mx: '15px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <JoinPill icon="circled" width={100} />
                </Box>
              )
            }
          />
        </Box>
      </Box>
      <PlayerColumns team1={reply.team1Details} team2={reply.team2Details} card={(p, side) => <NewPlayerCard side={side} record={p} />} box="A" />
    </Sheet>
  );
}

/**
 * The organiser's view of a team match, given its matches_id. An answer or a result that the
 * backend accepts on the pages it opens makes it ask again, so coming back shows the new state.
 */
export function MDetails({ matchId }: { matchId: string }) {
  const rebuild = useRebuild();
  return (
    <FutureBuilder
      future={API2.matchDetailsAPI(matchId)}
      loader={
        <Sheet>
          <Box sx={centred}>
            <CustomLoader />
          </Box>
        </Sheet>
      }
      failed={
        <Sheet>
          <Box sx={centred}>
            <CouldNotLoad onRetry={rebuild} />
          </Box>
        </Sheet>
      }
      builder={(reply) => <Details matchId={matchId} reply={reply} askAgain={rebuild} />}
    />
  );
}
