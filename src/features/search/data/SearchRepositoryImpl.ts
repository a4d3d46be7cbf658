/*
 * Hands team searches on to the remote data source, with one repository per store built by the
 * atom. Nothing is cached or caught here, so a failed request rejects unchanged at the caller.
 */
import { atom } from 'jotai/vanilla';
import type { SearchTeamDataReqEntity } from '../../../data/entities/SearchTeamDataReqEntity';
import type { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import {
  searchRemoteDataSourceProvider,
  type SearchRemoteDataSourceImpl,
} from './SearchRemoteDataSourceImpl';

export class SearchRepositoryImpl {
  constructor(private readonly remote: SearchRemoteDataSourceImpl) {}

  searchTeams(request: SearchTeamDataReqEntity, page = 0): Promise<readonly TeamDataResEntity[]> {
    return this.remote.searchTeams(request, page);
  }
}

export const searchRepositoryProvider = atom(
  (get) => new SearchRepositoryImpl(get(searchRemoteDataSourceProvider)),
);
searchRepositoryProvider.debugLabel = 'searchRepositoryProvider';
