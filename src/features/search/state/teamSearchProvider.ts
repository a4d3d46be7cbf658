import { autoDisposeFamily } from '../../../core/state/autoDispose';
import { SearchTeamDataReqEntity } from '../../../data/entities/SearchTeamDataReqEntity';
import { searchTeamsUseCaseProvider } from '../data/SearchTeamsUseCase';

/**
 * The backend's teams for a trimmed query. An entry lives only while it is held, so the same
 * query asked again later is sent again.
 */
export const teamSearchProvider = autoDisposeFamily(
  (query: string) => query,
  (query) => (get) =>
    get(searchTeamsUseCaseProvider).call(new SearchTeamDataReqEntity({ searchData: query })),
  { label: 'teamSearchProvider' },
);
