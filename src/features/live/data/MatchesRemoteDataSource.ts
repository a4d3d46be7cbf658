import { atom } from 'jotai/vanilla';
import type { ApiService } from '../../../core/network/ApiService';
import { apiServiceProvider } from '../../../core/network/apiServiceProvider';
import { guardedApiContent } from '../../../core/network/guardedApiCall';
import { nowDate } from '../../../core/state/clock';
import type { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';

/**
 * The device's offset from UTC at this moment in whole minutes, east positive (UTC+06:30 is 390).
 * `getTimezoneOffset` counts the other way round, west positive.
 */
export function currentUtcOffsetMinutes(): number {
  // `+ 0` keeps UTC at 0 rather than -0.
  return Math.trunc(-nowDate().getTimezoneOffset()) + 0;
}

/** A day's leagues from the backend, asked for in the device's own calendar. */
export class MatchesRemoteDataSource {
  constructor(private readonly api: ApiService) {}

  getMatches(dayKey: string): Promise<readonly MatchByLeagueEntity[]> {
    return guardedApiContent(this.api.fetchMatches(dayKey, currentUtcOffsetMinutes()));
  }
}

export const matchesRemoteDataSourceProvider = atom(
  (get) => new MatchesRemoteDataSource(get(apiServiceProvider)),
);
matchesRemoteDataSourceProvider.debugLabel = 'matchesRemoteDataSourceProvider';
