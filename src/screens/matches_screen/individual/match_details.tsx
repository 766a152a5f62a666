// An individual match's players, one card each, and the "+" that opens the match's positions.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import { API2 } from '../../../API2';
import { cardCell, CouldNotLoad, CustomLoader, Page, PlayerCard, Windowed } from '../../../kit';
import type { IndividualMatchDetailsClass, TeamDetail } from '../../../models/matches/individualMatchDetails';
import { FutureBuilder, useNavigator, useRebuild, useScreenSize } from '../../../toolkit';
import { pages } from '../../routes';

/** One joined player: picture, name and position, without a button. */
export function NewPlayerCard({ record }: { record: TeamDetail }) {
  // The box kind must stay the one `Players` passes to `cardCell`, since that cell's height is the
  // estimate given to the windowed list.
  return <PlayerCard first={record.name} second={record.playersPosition} avatar={{ kind: 'picture', url: record.image }} box="B" />;
}

/** A page over the plain background picture alone. */
function Plain({ title, children }: { title?: string; children: ReactNode }) {
  // The column layout is what lets a child with `flex: 1`, such as the centred loader or failure
  // message, take the free height.
  return (
    <Page title={title} look={{ bottom: 'none' }} sx={{ display: 'flex', flexDirection: 'column' }}>
      {children}
    </Page>
  );
}

/**
 * Shows a loaded reply and hands the same object to the positions page. The button is 56 px high
 * and sits 16 px above the bottom edge, so it reaches up 72 px; the list's bottom padding of 88 px
 * leaves 16 px between it and the last card at the end of the scroll.
 */
function Players({ reply }: { reply: IndividualMatchDetailsClass }) {
  const nav = useNavigator();
  const size = useScreenSize();
  return (
    <Plain title="Match Details">
      <Box role="list" aria-label="Players" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: '88px' }}>
        <Windowed items={reply.teamDetails} estimate={cardCell('B', size).height}>
          {(player, i) => (
            <Box role="listitem" key={i}>
              <NewPlayerCard record={player} />
            </Box>
          )}
        </Windowed>
      </Box>
      <Fab
        aria-label="Positions"
        onClick={() => void nav.push(<pages.MDpage1 reply={reply} />)}
        sx={{ position: 'fixed', right: 16, bottom: 16, width: 56, height: 56, bgcolor: '#fff', color: '#000', boxShadow: 5, '&:hover': { bgcolor: '#fff' } }}
      >
        <Add />
      </Fab>
    </Plain>
  );
}

/**
 * The request is made while rendering, so each render of this component calls the API again, and a
 * retry needs no more than a rebuild. State added here would repeat the request whenever it
 * changed; that is why the page's content lives in `Players`, below the builder.
 */
export function MatchDetails({ matchId }: { matchId: string }) {
  const rebuild = useRebuild();
  const centred = (view: ReactNode) => <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{view}</Box>;
  return (
    <FutureBuilder
      future={API2.individualMatchDetailsAPI(matchId)}
      loader={<Plain>{centred(<CustomLoader />)}</Plain>}
      failed={<Plain title="Match Details">{centred(<CouldNotLoad onRetry={rebuild} />)}</Plain>}
      builder={(reply) => <Players reply={reply} />}
    />
  );
}
