// The home tab: the four menu tiles, the player's upcoming matches, the team and the player of the
// month, the promotion banner and the latest results, all from one "/home" reply asked for on
// every build.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Paper from '@mui/material/Paper';
import { API2 } from '../API2';
import { asset } from '../extras';
import type { HomeClass, Match, UpcomingMatch } from '../models/home/home';
import type { JsonValue } from '../models/record';
import { FutureBuilder, useNavigator, useRebuild, useScreenSize } from '../toolkit';
import { CARD_ORANGE, CouldNotLoad, FillLoader, Gap, PictureDisc } from '../kit';
import { pages } from './routes';

/** A value of the reply as text on a card; anything but a text or a number shows empty. */
function shown(value: JsonValue | undefined): string {
  // Text passes through unchanged, and an empty string stays empty.
  if (typeof value === 'string') return value;
  // A number becomes its plain decimal text, so 7 shows as "7" and 0 shows as "0" rather than as
  // nothing.
  if (typeof value === 'number') return String(value);
  // Null, undefined, booleans, lists and objects all end here, so a card never prints "null" or
  // "[object Object]".
  return '';
}

/** A menu tile: a white pill with an icon and a label. */
export function HomeMenuItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // The Paper clips its content because the button's press effect would otherwise spill past the
  // rounded ends. The icon has an empty alt text, which leaves the label as the button's
  // accessible name.
  return (
    <Paper elevation={10} sx={{ width: 130, borderRadius: '100px', bgcolor: '#fff', overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', py: 1.25, px: 2, justifyContent: 'flex-start', borderRadius: '100px' }}
      >
        <Box component="img" alt="" src={asset(`assets/images/icons/${icon}`)} sx={{ width: 20, display: 'block' }} />
        <Gap w={10} />
        <Box component="span" sx={{ color: '#000', fontSize: 13, fontWeight: 400 }}>
          {label}
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * One team's side of a match card: its picture above its name. The width passed in is the
 * screen's, not the card's; the column takes 22% of it, so 88 px on a 400 px screen.
 */
function SideColumn({ width, picture, name }: { width: number; picture: string; name: string }) {
  return (
    <Box sx={{ width: 0.22 * width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PictureDisc url={picture} radius={35} />
      <Box sx={{ color: '#fff', textAlign: 'center' }}>{name}</Box>
    </Box>
  );
}

/**
 * The shared frame of both match cards. Passing onTap turns the whole card into one button;
 * without it the content is drawn plain, takes no focus, and label is not used.
 */
function OrangeCard({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  // The row is built once and placed in either branch below, so tappable and plain cards lay out
  // their content alike.
  const row = (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>{children}</Box>
  );
  // flexShrink 0 keeps a card at its full width inside the sideways scroller; without it the flex
  // row would squeeze the cards together instead of overflowing. In the button branch, aria-label
  // replaces the inner text as the name that is read out.
  return (
    <Card sx={{ bgcolor: CARD_ORANGE, color: '#fff', borderRadius: '15px', m: '4px', flexShrink: 0 }}>
      {onTap ? (
        <ButtonBase aria-label={label} onClick={onTap} sx={{ display: 'block', height: '100%', textAlign: 'inherit' }}>
          {row}
        </ButtonBase>
      ) : (
        row
      )}
    </Card>
  );
}

/** The card of an upcoming match; it does not react to taps. */
export function Wid({ width, match }: { width: number; match: UpcomingMatch }) {
  // Missing values become empty strings, so the card keeps its shape when a ground or time is
  // absent. The second team's fields go through shown(), which also accepts numbers as text, while
  // the first team's fall back only on null or undefined. On a 400 px screen the card content is
  // 340 px wide and the two side columns take 176 px of it.
  return (
    <OrangeCard>
      <Box
        data-card="upcoming"
        sx={{ width: 0.85 * width, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        <SideColumn width={width} picture={match.team1Image ?? ''} name={match.team1Name ?? ''} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', color: '#fff' }}>
          <Box sx={{ fontSize: 35, fontWeight: 500, lineHeight: 1.2 }}>V/S</Box>
          <Box sx={{ fontSize: 14 }}>{match.groundName ?? ''}</Box>
          <Box sx={{ fontSize: 12 }}>{match.matchDate ?? ''}</Box>
          <Box sx={{ fontSize: 12 }}>{match.matchTime ?? ''}</Box>
        </Box>
        <SideColumn width={width} picture={shown(match.team2Image)} name={shown(match.team2Name)} />
      </Box>
    </OrangeCard>
  );
}

/**
 * The card gets ready-made strings and does no null handling of its own; HomeTabPage replaces
 * missing values with empty strings before passing them.
 */
export interface MatchResultItemProps {
  /**
   * The width of the screen, from which the card and its columns take their shares.
   */
  width: number;
  team1Name: string;
  team2Name: string;
  team1Image: string;
  team2Image: string;
  /**
   * Already joined by scoreText, for example "2 : 1"; the card prints it as it is.
   */
  score: string;
  groundName: string;
  /**
   * Required, so a result card is drawn as a button in each case, unlike the upcoming card.
   */
  onTap: () => void;
}

/** The card of a played match with its score; a tap anywhere on it opens the result. */
export function MatchResultItem({ width, team1Name, team2Name, team1Image, team2Image, score, groundName, onTap }: MatchResultItemProps) {
  // The label makes the button read as, say, "Reds 2 : 1 Blues"; the ground's name is not part of
  // it. On a 400 px screen the content is 360 px wide: two columns of 88 px and a middle of 100 px
  // leave 84 px, which space-evenly splits into four gaps of 21 px.
  return (
    <OrangeCard onTap={onTap} label={`${team1Name} ${score} ${team2Name}`}>
      <Box
        data-card="result"
        sx={{ width: width - 0.1 * width, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        <SideColumn width={width} picture={team1Image} name={team1Name} />
        <Box sx={{ width: 0.25 * width, textAlign: 'center', color: '#fff' }}>
          <Box sx={{ fontSize: 35, fontWeight: 900, lineHeight: 1.2 }}>{score}</Box>
          <Box sx={{ fontSize: 14, fontWeight: 700 }}>{groundName}</Box>
        </Box>
        <SideColumn width={width} picture={team2Image} name={team2Name} />
      </Box>
    </OrangeCard>
  );
}

/** The score as the result card shows it: goals 2 and 1 read "2 : 1". */
export function scoreText(match: Match): string {
  // The ?? operator replaces only null and undefined, so a goalless draw still reads "0 : 0". If
  // one side has no goals value, its place stays blank and the colon remains.
  return `${match.teamsGoals1 ?? ''} : ${match.teamsGoals2 ?? ''}`;
}

/**
 * The title line of a section. "See All" appears only when a callback is given; the Promotions
 * header passes none and so shows the title alone.
 */
function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '15px', py: 1 }}>
      <Box component="h2" sx={{ m: 0, color: '#fff', fontSize: 20, fontWeight: 700 }}>
        {title}
      </Box>
      {onSeeAll && (
        <ButtonBase onClick={onSeeAll} sx={{ color: '#fff', fontSize: 14, px: 0.5 }}>
          See All
        </ButtonBase>
      )}
    </Box>
  );
}

/** A row of cards that scrolls sideways; it takes the keyboard focus so it can be scrolled without a pointer. */
function SideScroll({ height, label, children }: { height: number; label: string; children: ReactNode }) {
  // The height must be set here because the cards inside size themselves to the row. With 4 px of
  // margin above and below, a row of 150 px leaves a card at most 142 px. The label differs from
  // the surrounding section's own name, so the two regions can be told apart.
  return (
    <Box tabIndex={0} role="group" aria-label={label} sx={{ height, display: 'flex', overflowX: 'auto', overflowY: 'hidden', px: '4px' }}>
      {children}
    </Box>
  );
}

/**
 * One of the two month cards. Both have flex 1, so they share the row equally whatever the length
 * of their names. A null name shows as empty text, while a null picture is handed on to
 * PictureDisc as it is.
 */
function MonthCard({ title, picture, name }: { title: string; picture: string | null; name: string | null }) {
  return (
    <Card
      role="group"
      aria-label={title}
      sx={{
        flex: 1,
        m: '4px',
        p: 1,
        bgcolor: CARD_ORANGE,
        color: '#fff',
        borderRadius: '15px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Box sx={{ fontSize: 14, textAlign: 'center' }}>{title}</Box>
      <PictureDisc url={picture} radius={50} />
      <Box sx={{ fontSize: 16, textAlign: 'center' }}>{name ?? ''}</Box>
    </Card>
  );
}

/**
 * Each page is a function, so its element is created, and pages is read, at the tap and not while
 * this module loads. The label doubles as the React key and therefore has to stay unique.
 */
const TILES = [
  { label: 'Pitches', icon: 'pitches.png', page: () => <pages.PitchesScreen /> },
  { label: 'Teams', icon: 'teams.png', page: () => <pages.Teams /> },
  { label: 'Matches', icon: 'matches.png', page: () => <pages.Matches /> },
  { label: 'Tournaments', icon: 'tour.png', page: () => <pages.Tournament /> },
] as const;

/**
 * Draws a loaded reply. The outer box holds the background still while the inner one scrolls. The
 * player picture is absolutely positioned, and the later blocks are position relative so that they
 * paint over it; dropping that would put the picture on top of the menu and the cards.
 */
function HomeTabPage({ reply, width }: { reply: HomeClass; width: number }) {
  const nav = useNavigator();
  // An empty list removes the whole section, header and "See All" included. The month cards and
  // the promotion area do not depend on either list.
  const upcoming = reply.upcomingMatches;
  // The list index serves as the key of a card, since matchesId can be missing; a missing id is
  // passed on to the details page as an empty string.
  const results = reply.matches;
  // JSON.stringify puts quotes around the background's address, so a space or a bracket in it
  // cannot break the CSS url(). The banner is 30 px narrower than the screen to make up for its 15
  // px margins: 370 px of 400.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${JSON.stringify(asset('assets/images/bghome.png'))})`,
        backgroundSize: '100% auto',
        backgroundPosition: 'top center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <Box data-testid="home-tab" sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
        <Box sx={{ position: 'relative' }}>
          <Box
            component="img"
            alt=""
            src={asset('assets/images/homePlayer.png')}
            sx={{ position: 'absolute', left: 0, top: 90, width: 0.75 * width, pointerEvents: 'none' }}
          />
          <Box sx={{ position: 'relative', display: 'flex' }}>
            <Box sx={{ width: '50%' }} />
            <Box
              component="nav"
              aria-label="Menu"
              sx={{ width: '50%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '15px', py: '15px' }}
            >
              <Box
                component="img"
                alt=""
                src={asset('assets/images/newlogo12.png')}
                sx={{ maxWidth: '100%', objectFit: 'contain' }}
              />
              {TILES.map((tile) => (
                <HomeMenuItem key={tile.label} icon={tile.icon} label={tile.label} onTap={() => void nav.push(tile.page())} />
              ))}
            </Box>
          </Box>

          <Box sx={{ position: 'relative' }}>
            {upcoming.length > 0 && (
              <section aria-label="Upcoming Matches">
                <SectionHeader title="Upcoming Matches" onSeeAll={() => void nav.push(<pages.UpcomingM />)} />
                <SideScroll height={150} label="Upcoming Matches cards">
                  {upcoming.map((match, i) => (
                    <Wid key={i} width={width} match={match} />
                  ))}
                </SideScroll>
              </section>
            )}
            <Gap h={10} />
            <Box sx={{ display: 'flex', px: '4px' }}>
              <MonthCard
                title="Team of the Month"
                picture={reply.teamOfTheMonth.image}
                name={reply.teamOfTheMonth.name}
              />
              <MonthCard
                title="Player of the Month"
                picture={reply.playerOfTheMonth.image}
                name={reply.playerOfTheMonth.name}
              />
            </Box>
            <SectionHeader title="Promotions" />
            <Box
              data-testid="promotion-banner"
              sx={{ mx: '15px', width: width - 30, height: 170, borderRadius: '15px', overflow: 'hidden' }}
            >
              {reply.promotionBanner ? (
                <Box
                  component="img"
                  alt="Promotion"
                  src={reply.promotionBanner}
                  sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
                />
              ) : null}
            </Box>
            <Gap h={10} />
            {results.length > 0 && (
              <section aria-label="Match Results">
                <SectionHeader title="Match Results" onSeeAll={() => void nav.push(<pages.Mresults />)} />
                <SideScroll height={160} label="Match Results cards">
                  {results.map((match, i) => (
                    <MatchResultItem
                      key={i}
                      width={width}
                      team1Name={match.team1Name ?? ''}
                      team2Name={match.team2Name ?? ''}
                      team1Image={match.team1Image ?? ''}
                      team2Image={match.team2Image ?? ''}
                      score={scoreText(match)}
                      groundName={match.groundName ?? ''}
                      onTap={() => void nav.push(<pages.MResultDetails matchId={match.matchesId ?? ''} />)}
                    />
                  ))}
                </SideScroll>
              </section>
            )}
            <Gap h={60} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export function HomeTabScreen() {
  // A change of screen size rebuilds the tab, which asks for the home data again; so does "Try again".
  const { width } = useScreenSize();
  // Passed to the failure view as its retry action: running this component again is what starts a
  // new request.
  const rebuild = useRebuild();
  // The call sits in the render body and is not memoised, so a re-render for any reason sends
  // another request. State added to this component would therefore reload the tab whenever it
  // changed.
  const home = API2.homeApi();
  // The loader, the failure view or the page is shown according to the state of this render's
  // request. The builder uses the width read in the same render, so the layout matches the current
  // screen.
  return (
    <FutureBuilder
      future={home}
      loader={<FillLoader />}
      failed={<CouldNotLoad fill onRetry={rebuild} />}
      builder={(reply) => <HomeTabPage reply={reply} width={width} />}
    />
  );
}
