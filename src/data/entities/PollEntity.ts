import { defineEntity, integer, text } from './entityModel';

/** One match poll. */
export class PollEntity extends defineEntity('PollEntity', {
  id: integer('id'),
  homeTeam: text('home_team'),
  awayTeam: text('away_team'),
  homeLogo: text('home_logo'),
  awayLogo: text('away_logo'),
  leagueName: text('league_name'),
  kickoffAt: text('kickoff_at'),
  votingClosesAt: text('voting_closes_at'),
  status: text('status', 'open'),
  correctOption: integer('correct_option'),
  homeScore: integer('home_score'),
  awayScore: integer('away_score'),
}) {}
