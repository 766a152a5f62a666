// Sign-in to the backend, the player id of a sign-in uid, the profile and the profile form's data.
import { issuedPhone, testNumbers, uidForPhone } from '../../auth';
import { requirePlayerId } from '../http';
import { defineOps, ok, Refusal, text, type JsonObject } from '../registry';
import { isoDay, matchInfoOf } from '../store';
import {
  ageOf,
  allPlayers,
  createPlayer,
  getPlayer,
  linkUid,
  nationalities,
  nationalityOf,
  playerByMobile,
  playerIdForUid,
  positionName,
  positions,
  type Player,
} from '../store/players';

// The app stops its sign-in on this status text, whatever the reason.
const LOGIN_REFUSED = '404';

function loginRefusal(message: string): JsonObject {
  return { status: LOGIN_REFUSED, message };
}

/** The player a sign-in uid belongs to: linked at "/login", or the seed player of that phone. */
function playerForUid(uid: string): Player | undefined {
  const linked = getPlayer(playerIdForUid(uid));
  if (linked) return linked;
  // After a restart the links are gone but a phone still holds its uid: uids are stable per number.
  return allPlayers().find((p) => uidForPhone(`+974${p.mobile}`) === uid);
}

export function profileOf(player: Player): JsonObject {
  const stats = matchInfoOf().statsOf(player.id);
  const nationality = nationalityOf(player.nationalityId);
  return ok({
    profile: {
      players_id: player.id,
      image: player.image,
      date_of_bitrh: player.dateOfBirth,
      name: player.name,
      description: player.description,
      players_position: positionName(player.positionId),
      nationality: nationality?.name ?? '',
      nationality_image: nationality?.image ?? '',
      joined_on: player.joinedOn,
      mobile: player.mobile,
      email: player.email,
      age: ageOf(player, isoDay()),
      points: String(player.points),
    },
    next_match: stats.next ?? {},
    matches_played: String(stats.played),
    matches_won: String(stats.won),
  });
}

defineOps({
  '/login': (req) => {
    const uid = text(req.body, 'app_token');
    const mobile = text(req.body, 'mobile');
    if (uid === undefined || mobile === undefined || !/^\d{8}$/.test(mobile)) return loginRefusal('Invalid sign-in request');
    // Only a uid the sign-in service issued, and only for this very number.
    if (issuedPhone(uid) !== `+974${mobile}`) return loginRefusal('Phone number not verified');
    if (mobile === testNumbers.refusedByBackend) return loginRefusal('This account is not allowed to sign in');
    const player = playerByMobile(mobile) ?? createPlayer(mobile, isoDay());
    linkUid(uid, player.id);
    return { players_id: player.id, status: 200, message: 'success' };
  },

  '/get-player-id': (req) => {
    const uid = text(req.body, 'app_token');
    const player = uid === undefined ? undefined : playerForUid(uid);
    if (!player) throw new Refusal('Player not found', '404');
    return ok({ players_id: player.id });
  },

  '/my-profile': (req) => profileOf(getPlayer(requirePlayerId(req)) as Player),
  '/players-profile': (req) => profileOf(getPlayer(requirePlayerId(req)) as Player),

  '/edit-profile': (req) => {
    const player = getPlayer(requirePlayerId(req)) as Player;
    return ok({
      profile: {
        players_id: player.id,
        nationality_id: player.nationalityId,
        players_position_id: player.positionId,
        name: player.name,
        description: player.description,
        mobile: player.mobile,
        email: player.email,
        date_of_bitrh: player.dateOfBirth,
        image: player.image,
      },
      players_positions: positions.map((p) => ({ players_position_id: p.id, players_position: p.name })),
      nationality: nationalities.map((n) => ({ nationality_id: n.id, nationality: n.name })),
    });
  },
});
