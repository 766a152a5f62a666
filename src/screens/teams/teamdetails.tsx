// One team's page: its profile with tiles to its members, board and matches, and a "Join" pill
// that asks the captain to take the player in. The team's captain gets the captain's screen in
// its place.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import { API } from '../../API';
import { requestFate } from '../../client';
import type { TeamDetails2 } from '../../models/team/teamdetails';
import { blackAt, FutureBuilder, ProgressOverlay, useNavigator, useRebuild, useRouteIsOpen, useScreenSize, WhileLoading } from '../../toolkit';
import { CouldNotLoad, CustomLoader, DARK_SHADOW, GREY, PageBar, PageLoader, showConfirmBox, showResultBox, TeamProfile, teamTiles, why } from '../../kit';
import { unconfirmedText } from '../../kit/postedAction';
import { pages } from '../routes';

export const JOIN_THANKS = 'Thank you for your interest. Kindly wait for the Approval.';
export const JOIN_OFFLINE = 'Your request was not sent. Check your connection and try again.';
export const JOIN_FAILED = 'Your request could not be sent. Please try again.';
export const JOIN_UNCONFIRMED = unconfirmedText('Your request', 'with the team');

/** What the result box says for a join reply. */
export function joinAnswer(message: string): string {
  return message.includes('Successfully') ? JOIN_THANKS : message;
}

function JoinPill({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ bgcolor: '#000', color: '#fff', borderRadius: '100px', px: '15px', py: '8px', display: 'flex', alignItems: 'center', gap: '10px', fontSize: 16 }}
    >
      Join
      <AddCircleOutline sx={{ fontSize: 25, color: GREY }} />
    </ButtonBase>
  );
}

/** A box as high as the screen; a change of the screen metrics lays out only this again. */
function ScreenHigh({ children }: { children: ReactNode }) {
  const { height } = useScreenSize();
  return <Box sx={{ height, display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}

export function TeamDetails({ teamId }: { teamId: string }) {
  const nav = useNavigator();
  const isOpen = useRouteIsOpen();
  const rebuild = useRebuild();
  const [busy, setBusy] = useState(false);
  // The reply last shown; kept outside the state, since a state change would ask again.
  const team = useRef<TeamDetails2 | undefined>(undefined);

  useEffect(() => {
    console.log(`team page: team ${teamId}`);
  }, [teamId]);

  /** The confirmation box; resolves true only for "Request". */
  const showD = () =>
    showConfirmBox({ question: 'Request to join ?', noLabel: 'Cancel', yesLabel: 'Request', yesShadow: DARK_SHADOW });

  const showDFull = (message: string) => void showResultBox({ message: joinAnswer(message) });

  const join = async () => {
    console.log(`team page: join, cover ${team.current?.details.coverPic ?? ''}`);
    const confirmed = (await showD()) === true;
    if (!confirmed) return;
    setBusy(true);
    let answer: string;
    try {
      const reply = await API.teamjoinAPI(teamId);
      // A reply without a word does not say whether the request went in.
      answer = reply === undefined ? JOIN_OFFLINE : (reply.message ?? JOIN_UNCONFIRMED);
    } catch (err) {
      console.log('team page: the join request failed:', why(err));
      answer = requestFate(err) === 'unconfirmed' ? JOIN_UNCONFIRMED : JOIN_FAILED;
    } finally {
      setBusy(false);
    }
    // A reply that comes after the page has gone shows nothing.
    if (!isOpen()) return;
    showDFull(answer);
  };

  const publicView = (reply: TeamDetails2) => {
    team.current = reply;
    const tiles = teamTiles({
      members: () => void nav.push(<pages.Members teamId={teamId} />),
      message: () => void nav.push(<pages.Messages teamId={teamId} />),
      matches: () => void nav.push(<pages.MatchTeam teamId={teamId} />),
    });
    return (
      <ProgressOverlay inAsyncCall={busy} opacity={0.3} color={blackAt(0.87)} progressIndicator={<CustomLoader />}>
        <ScreenHigh>
          <PageBar title={reply.details.name ?? ''} />
          <TeamProfile details={reply.details} control={<JoinPill onTap={() => void join()} />} tiles={tiles} coverFit="fill" />
        </ScreenHigh>
      </ProgressOverlay>
    );
  };

  return (
    <FutureBuilder
      future={API.teamDetailAPI(teamId)}
      loader={<PageLoader background />}
      failed={
        <PageLoader background>
          <CouldNotLoad onRetry={rebuild} />
        </PageLoader>
      }
      builder={(reply) =>
        reply.adminStatus === '1' ? (
          <WhileLoading fallback={<PageLoader background />}>
            <pages.AdminScreen teamId={reply.details.teamsId ?? ''} record={reply} />
          </WhileLoading>
        ) : (
          publicView(reply)
        )
      }
    />
  );
}
