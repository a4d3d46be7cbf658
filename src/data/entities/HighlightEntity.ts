import { defineEntity, flag, integer, text } from './entityModel';

/** One highlight video. */
export class HighlightEntity extends defineEntity('HighlightEntity', {
  id: integer('id'),
  createdAt: text('created_at'),
  videoId: text('video_id'),
  thumbnail: text('thumbnail'),
  title: text('title'),
  homeTeam: text('home_team'),
  awayTeam: text('away_team'),
  // The feed only asks for finished sets, so an item that does not say counts as one.
  isSet: flag('is_set', true),
  homeTeamLogo: text('home_team_logo'),
  awayTeamLogo: text('away_team_logo'),
  homeScore: integer('home_score'),
  awayScore: integer('away_score'),
  url: text('url'),
  embedUrl: text('embed_url'),
  viewType: text('view_type'),
}) {}
