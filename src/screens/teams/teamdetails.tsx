// One team's page: its profile with tiles to its members, board and matches, and a "Join" pill
// that asks the captain to take the player in. The team's captain gets the captain's screen in
// its place.
import { useEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import { API } from '../../API';
import { done, notSentText, outcomeText, refused, saidOf, unconfirmedText, type ActionOutcome, type OutcomeTexts, type Verdict } from '../../client';
import type { TeamJoiningClass } from '../../models/team/teamModel';
import type { TeamDetails2 } from '../../models/team/teamdetails';
import { blackAt, FutureBuilder, ProgressOverlay, useNavigator, useRebuild, WhileLoading } from '../../toolkit';
import { CouldNotLoad, CustomLoader, DARK_SHADOW, GREY, Page, PageLoader, showConfirmBox, showResultBox, TeamProfile, teamTiles, useAction } from '../../kit';
import { pages } from '../routes';

export const JOIN_THANKS = 'Thank you for your interest. Kindly wait for the Approval.';

export const JOIN_TEXTS: OutcomeTexts = {
  done: JOIN_THANKS,
  refused: 'Your request was not accepted. Please try again.',
  notSent: notSentText('Your request'),
  notConfirmed: unconfirmedText('Your request', 'with the team'),
};

/** What the result box says for a message of the backend. */
export function joinAnswer(message: string): string {
  return message.includes('Successfully') ? JOIN_THANKS : message;
}

/** The join reply: "status" "200" took the request in. */
export const joinVerdict: Verdict<TeamJoiningClass, undefined> = (reply) => {
  const message = reply.message ?? undefined;
  return reply.status === '200' ? done(undefined, message) : refused(message);
};

/** The result box's text: the backend's own words when it gave any, else the outcome's. */
export function joinText(outcome: ActionOutcome): string {
  const said = saidOf(outcome);
  return said === undefined ? outcomeText(outcome, JOIN_TEXTS) : joinAnswer(said);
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

export function TeamDetails({ teamId }: { teamId: string }) {
  const nav = useNavigator();
  const rebuild = useRebuild();
  // Its busy flag going on and off rebuilds the page, which asks for the team again.
  const { busy, send } = useAction();
  // The reply last shown; kept outside the state, since a state change would ask again.
  const team = useRef<TeamDetails2 | undefined>(undefined);

  useEffect(() => {
    console.log(`team page: team ${teamId}`);
  }, [teamId]);

  /** The confirmation box; resolves true only for "Request". */
  const showD = () =>
    showConfirmBox({ question: 'Request to join ?', noLabel: 'Cancel', yesLabel: 'Request', yesShadow: DARK_SHADOW });

  const showDFull = (message: string) => void showResultBox({ message });

  const join = async () => {
    console.log(`team page: join, cover ${team.current?.details.coverPic ?? ''}`);
    const confirmed = (await showD()) === true;
    if (!confirmed) return;
    const outcome = await send(() => API.teamjoinAPI(teamId), joinVerdict, { what: 'team join' });
    // Nothing when another request runs, or the page has gone meanwhile.
    if (outcome) showDFull(joinText(outcome));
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
        {/* The page reads the screen size itself: a change of it lays out only the page again. */}
        <Page title={reply.details.name ?? ''} layout="fill">
          <TeamProfile details={reply.details} control={<JoinPill onTap={() => void join()} />} tiles={tiles} coverFit="fill" />
        </Page>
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
