/*
 * Stands between `teamSearchProvider`, which reads the atom and invokes `call`, and the repository
 * that does the search.
 */
import { atom } from 'jotai/vanilla';
import type { SearchTeamDataReqEntity } from '../../../data/entities/SearchTeamDataReqEntity';
import type { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import { searchRepositoryProvider, type SearchRepositoryImpl } from './SearchRepositoryImpl';

/** The teams whose names the backend finds for a text. */
export class SearchTeamsUseCase {
  constructor(private readonly repository: SearchRepositoryImpl) {}

  /**
   * `teamSearchProvider` passes no page, so its searches go out with the default 0.
   */
  call(request: SearchTeamDataReqEntity, page = 0): Promise<readonly TeamDataResEntity[]> {
    return this.repository.searchTeams(request, page);
  }
}

export const searchTeamsUseCaseProvider = atom(
  (get) => new SearchTeamsUseCase(get(searchRepositoryProvider)),
);
searchTeamsUseCaseProvider.debugLabel = 'searchTeamsUseCaseProvider';
