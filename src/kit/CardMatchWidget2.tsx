// The match card: the first team, "V/S" with the pitch, date and time, and the second team. One
// view for every list of matches that shows them this way; it has no tap action.
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { JsonValue } from '../models/record';
import { useScreenSize } from '../toolkit';
import { DARK_GREY, GREY, ORANGE } from './colors';

/** The keys the card reads of a match record; the second team's may hold any JSON value. */
export interface MatchCardRecord {
  readonly team1Name: JsonValue | undefined;
  readonly team2Name: JsonValue | undefined;
  readonly team1Image: JsonValue | undefined;
  readonly team2Image: JsonValue | undefined;
  readonly groundName: JsonValue | undefined;
  readonly matchDate: JsonValue | undefined;
  readonly matchTime: JsonValue | undefined;
}

/** A value as the card shows it: a text as it is; absent, or anything but a text, as empty. */
export function cardText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

const RED = '#f44336';

function TeamBlock({ width, picture, name, background }: { width: number; picture: string; name: string; background?: string }) {
  return (
    <Box data-team={name} sx={{ width: 0.22 * width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* Without a picture, or when it cannot load, the avatar shows only its background. */}
      <Avatar src={picture || undefined} alt="" sx={{ width: 70, height: 70, ...(background && { bgcolor: background }) }}>
        <span />
      </Avatar>
      <Box sx={{ height: 10 }} />
      <Box sx={{ color: DARK_GREY, fontSize: 14, textAlign: 'center', overflowWrap: 'anywhere' }}>{name}</Box>
    </Box>
  );
}

const detail = { color: GREY, fontSize: 13, fontWeight: 700 } as const;

export function CardMatchWidget2({ match }: { match: MatchCardRecord }) {
  const { width } = useScreenSize();
  return (
    <Card elevation={10} data-card="match" sx={{ borderRadius: '15px', mx: '15px', my: '10px', p: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <TeamBlock width={width} picture={cardText(match.team1Image)} name={cardText(match.team1Name)} />
        <Box sx={{ width: 0.27 * width, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Box sx={{ color: ORANGE, fontSize: 40, fontWeight: 900, lineHeight: 1.2 }}>V/S</Box>
          <Box sx={{ color: GREY, fontSize: 15, fontWeight: 700 }}>{cardText(match.groundName)}</Box>
          <Box sx={detail}>{cardText(match.matchDate)}</Box>
          <Box sx={detail}>{cardText(match.matchTime)}</Box>
        </Box>
        <TeamBlock width={width} picture={cardText(match.team2Image)} name={cardText(match.team2Name)} background={RED} />
      </Box>
    </Card>
  );
}
