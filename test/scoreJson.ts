// Small fixtures of the "/getScores" reply, in its JSON form and as entities.
import { MatchDetailEntity } from '../src/data/entities/MatchDetailEntity';

export type ScoreJson = Record<string, string | number | null | object[]>;

/** One match of the scores feed: a Premier League match kicking off at 15:00 UTC. */
export function scoreJson(fields: ScoreJson = {}): ScoreJson {
  return {
    event_id: `${fields.home_team ?? 'Home'}-${fields.away_team ?? 'Away'}`,
    home_team: 'Home',
    away_team: 'Away',
    home_score: null,
    away_score: null,
    home_team_logo: '',
    away_team_logo: '',
    league: 'Premier League',
    league_badge: '',
    season: '2024-2025',
    match_date: '2024-05-02',
    match_time: '15:00:00',
    round: 'Regular Season - 34',
    country: 'England',
    status: 'Not Started',
    goal_scorers: [],
    updated_at: '',
    ...fields,
  };
}

export function scoreEntity(fields: ScoreJson = {}): MatchDetailEntity {
  return MatchDetailEntity.fromJson(scoreJson(fields)) as MatchDetailEntity;
}
