import { atom } from 'jotai/vanilla';
import type { ApiService } from '../../../core/network/ApiService';
import { apiServiceProvider } from '../../../core/network/apiServiceProvider';
import { guardedApiContent } from '../../../core/network/guardedApiCall';
import type { SearchTeamDataReqEntity } from '../../../data/entities/SearchTeamDataReqEntity';
import type { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';

/** The backend's team search. */
export class SearchRemoteDataSourceImpl {
  constructor(private readonly api: ApiService) {}

  /**
   * The teams found; a reply without content fails. The backend keeps no further pages, so the
   * first is asked for whatever page is given.
   */
  searchTeams(request: SearchTeamDataReqEntity, _page = 0): Promise<readonly TeamDataResEntity[]> {
    return guardedApiContent(this.api.searchTeams(request, 0));
  }
}

export const searchRemoteDataSourceProvider = atom(
  (get) => new SearchRemoteDataSourceImpl(get(apiServiceProvider)),
);
searchRemoteDataSourceProvider.debugLabel = 'searchRemoteDataSourceProvider';
