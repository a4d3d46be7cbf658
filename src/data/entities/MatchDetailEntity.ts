import { defineEntity, integer, looseText, rawList, text } from './entityModel';

/** One match of the Scores tab; also what the match detail page is opened with. */
export class MatchDetailEntity extends defineEntity('MatchDetailEntity', {
  eventId: text('event_id'),
  homeTeam: text('home_team'),
  awayTeam: text('away_team'),
  homeScore: integer('home_score'),
  awayScore: integer('away_score'),
  homeTeamLogo: text('home_team_logo'),
  awayTeamLogo: text('away_team_logo'),
  league: text('league'),
  leagueBadge: text('league_badge'),
  season: text('season'),
  matchDate: text('match_date'),
  matchTime: text('match_time'),
  // The feed sends the round as a number or as a text, depending on the league.
  round: looseText('round'),
  country: text('country'),
  status: text('status'),
  // Kept as the server sent it; the detail page reads what it needs.
  goalScorers: rawList('goal_scorers'),
  updatedAt: text('updated_at'),
}) {}
