// The keys every match card reply shares, in the backend's order; the records spread them in.
import { text } from './record';

/** The match's id, its two sides and where and when it is played. */
export const matchHeadFields = {
  matches_id: text,
  team_1_name: text,
  team_2_name: text,
  team_1_image: text,
  team_2_image: text,
  match_date: text,
  match_time: text,
  ground_name: text,
} as const;

/** A match card of the lists: its head, then its size and how many have joined. */
export const matchCardFields = {
  ...matchHeadFields,
  team_size: text,
  joined_players: text,
} as const;
