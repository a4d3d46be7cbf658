// Small fixtures of the "/matches" reply, in its JSON form.

export function matchJson(home: string, away: string, status = 'ns', time = '1714629600') {
  return {
    match_time: time,
    match_status: status,
    home_team_name: home,
    home_team_logo: '',
    away_team_name: away,
    away_team_logo: '',
    servers: [],
  };
}

export function leagueJson(name: string, matches: object[], matchTime = '') {
  return {
    match_time: matchTime,
    league_short_name: name.slice(0, 3).toUpperCase(),
    league_full_name: name,
    league_logo: '',
    matches,
  };
}
