// The team operations: list, page, joining, members, the message board, the captain's tools and
// the player's own teams. The team forms with pictures arrive as uploads (createTeam, editTeam).
import { defineOps, ok, text, type JsonObject, type OpRequest } from '../registry';
import { involves, matchCard, matchesOfTeam } from '../store/matches';
import { showStamp } from '../store/dates';
import { getPlayer } from '../store/players';
import {
  allTeams,
  approveRequest,
  captainOnly,
  findTeam,
  postMessage,
  rejectRequest,
  removeMember,
  requestToJoin,
  rosterOf,
  teamPrice,
  teamTerms,
  teamsOf,
  type Team,
} from '../store/teams';
import { actor, playerRow } from './matches';

/**
 * Goes through text(), so a numeric id 3 and the text "3" name the same team. The text "null", a
 * boolean or an object becomes undefined, as if no team had been sent.
 */
const teamId = (req: OpRequest) => text(req.body, 'teams_id');

/**
 * The captain's name is looked up for each reply instead of being kept on the team. A captain with
 * no player record gives an empty text, so admin_name is never undefined.
 */
function teamCard(t: Team): JsonObject {
  return { teams_id: t.id, image: t.image, team_name: t.name, admin_name: getPlayer(t.captainId)?.name ?? '' };
}

/**
 * Shared by '/teams-details' and '/edit-teams', so a key changed here changes both replies. One
 * captain lookup feeds all three admin fields, and each falls back to an empty text on its own.
 */
function teamProfile(t: Team): JsonObject {
  const captain = getPlayer(t.captainId);
  return {
    teams_id: t.id,
    image: t.image,
    cover_pic: t.coverPic,
    name: t.name,
    description: t.description,
    admin_name: captain?.name ?? '',
    admin_mobile: captain?.mobile ?? '',
    admin_image: captain?.image ?? '',
  };
}

const teamRef = (t: Team) => ({ teams_id: t.id, name: t.name });
/**
 * Strict comparison of ids: captain "1" viewed by player "1" gives '1', viewed by player "4" gives
 * '0'. The flag is a text, not a boolean.
 */
const adminFlag = (t: Team, playerId: string | undefined) => (t.captainId === playerId ? '1' : '0');

// Registration happens when this module is imported, and defineOps throws if one of these paths is
// already taken.
defineOps({
  '/teams': () => ok({ teams: allTeams().map(teamCard) }),

  '/teams-details': (req) => {
    const team = findTeam(teamId(req));
    return ok({ details: teamProfile(team), admin_status: adminFlag(team, req.playerId) });
  },

  '/join-teams': (req) => ok({}, requestToJoin(teamId(req), req.playerId)),

  '/teams-players': (req) => {
    const team = findTeam(teamId(req));
    return ok({ team_details: teamRef(team), players: rosterOf(team).map(playerRow) });
  },

  '/teams-message': (req) => {
    const team = findTeam(teamId(req));
    // The author's row is spread first, so datetime and message win should playerRow ever carry
    // keys of the same name.
    const messages = team.messages.map((m) => ({
      ...playerRow(m.playerId),
      datetime: showStamp(m.at),
      message: m.text,
    }));
    return ok({ team_details: teamRef(team), messages });
  },

  '/post-team-message': (req) => {
    // Any text: the message key may hold quotes, backslashes and line breaks as typed.
    const message = typeof req.body.message === 'string' ? req.body.message : undefined;
    // The message skips text() on purpose: that helper turns the text "null" into undefined, which
    // would lose a post reading just that. A message that isn't a string is passed on as
    // undefined.
    postMessage(teamId(req), req.playerId, message);
    return ok({}, 'Message posted');
  },

  '/create-teams-conditions': () => ok({ details: { description: teamTerms, price: String(teamPrice) } }),

  '/edit-teams': (req) => {
    // The captain check comes before the profile is built, which is why admin_status can be a
    // fixed '1' here instead of going through adminFlag.
    const team = captainOnly(teamId(req), req.playerId);
    return ok({ details: teamProfile(team), admin_status: '1' });
  },

  '/team-players-requests': (req) => {
    const team = captainOnly(teamId(req), req.playerId);
    return ok({ team_details: teamRef(team), players: team.requests.map(playerRow), admin_status: '1' });
  },

  // These three name the player concerned, not the captain acting: the request carries no more.
  '/approve-teams-players': (req) => {
    approveRequest(teamId(req), req.playerId);
    return ok({}, 'Player added to the team');
  },
  '/reject-teams-players': (req) => {
    rejectRequest(teamId(req), req.playerId);
    return ok({}, 'Request rejected');
  },
  '/remove-teams-players': (req) => {
    removeMember(teamId(req), req.playerId);
    return ok({}, 'Player removed from the team');
  },

  // The payload alone: this reply carries no status or message.
  '/teams-matches': (req) => {
    const team = findTeam(teamId(req));
    // A match that isn't hidden passes without looking at the viewer. For a hidden one, involves
    // decides with the requesting player's id, so two players can get different lists for the same
    // team.
    const matches = matchesOfTeam(team.id).filter((m) => !m.hidden || involves(m, req.playerId));
    return { matches: matches.map(matchCard) };
  },

  '/my-teams': (req) => ok({ teams: teamsOf(actor(req).id).map(teamCard) }),
});
