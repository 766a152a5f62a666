// The tournament operations: list, page, the entry form's data and entering a team.
import { defineOps, ok, text, type OpRequest } from '../registry';
import { showDay } from '../store/dates';
import { captainedBy, teamsOf } from '../store/teams';
import { allTournaments, enterTeam, findTournament } from '../store/tournaments';
import { actor } from './matches';

const tournamentId = (req: OpRequest) => text(req.body, 'tournament_id');

defineOps({
  '/tournament-list': () =>
    ok({
      tournaments: allTournaments().map((t) => ({
        tournament_id: t.id,
        name: t.name,
        location: t.location,
        start_date: showDay(t.startDate),
        match_fee: String(t.matchFee),
        image: t.image,
      })),
    }),

  '/tournament-details': (req) => {
    const t = findTournament(tournamentId(req));
    const entered = teamsOf(req.playerId).some((team) => t.teams.includes(team.id));
    return ok({
      details: {
        tournament_id: t.id,
        image: t.image,
        name: t.name,
        description: t.description,
        match_fee: String(t.matchFee),
        pitch_type: t.pitchType,
        lighting_status: t.lighting,
        start_date: showDay(t.startDate),
        end_date: showDay(t.endDate),
        location: t.location,
        latitude: String(t.latitude),
        longitude: String(t.longitude),
        team_limit: String(t.teamLimit),
      },
      // "1" when one of the player's teams is entered
      admin_status: entered ? '1' : '0',
    });
  },

  '/join-tournament': (req) => {
    const t = findTournament(tournamentId(req));
    const player = actor(req);
    return ok({
      details: { tournament_id: t.id, name: t.name, match_fee: String(t.matchFee) },
      // Only a captain enters a team.
      teams: captainedBy(player.id).map((team) => ({ teams_id: team.id, name: team.name })),
    });
  },

  '/join-tournament-submit': (req) => {
    enterTeam(tournamentId(req), text(req.body, 'teams_id'), req.playerId);
    // The joining screen shows its own thanks for exactly this word.
    return ok({}, 'success');
  },
});
