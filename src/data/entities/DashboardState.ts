/*
 * Joins a status with today's leagues, each holding its own matches, in one entity.
 */
import { defineWriteOnlyEntity, entityList, enumeration, required } from './entityModel';
import { MatchByLeagueEntity } from './MatchByLeagueEntity';

/**
 * Values repeat the member names; Object.values hands them to the status field below.
 */
export enum DashboardStatus {
  initial = 'initial',
  getTodayMatches = 'getTodayMatches',
  goStreamingView = 'goStreamingView',
}

/** The Live tab's state for today. */
export class DashboardState extends defineWriteOnlyEntity('DashboardState', {
  status: enumeration('status', 'DashboardStatus', Object.values(DashboardStatus)),
  todayMatchEntity: required(entityList('today_match_entity', MatchByLeagueEntity)),
}) {}
