import { defineWriteOnlyEntity, entityList, enumeration, required } from './entityModel';
import { MatchByLeagueEntity } from './MatchByLeagueEntity';

export const DashboardStatus = {
  initial: 'initial',
  getTodayMatches: 'getTodayMatches',
  goStreamingView: 'goStreamingView',
} as const;
export type DashboardStatus = (typeof DashboardStatus)[keyof typeof DashboardStatus];

/** The Live tab's state for today. */
export const DashboardState = defineWriteOnlyEntity('DashboardState', {
  status: enumeration('status', 'DashboardStatus', Object.values(DashboardStatus)),
  todayMatchEntity: required(entityList('today_match_entity', MatchByLeagueEntity)),
});
export type DashboardState = InstanceType<typeof DashboardState>;
