import { defineWriteOnlyEntity, required, text } from './entityModel';

/** Body of the team search: the text searched for. */
export const SearchTeamDataReqEntity = defineWriteOnlyEntity('SearchTeamDataReqEntity', {
  searchData: required(text('search_data')),
});
export type SearchTeamDataReqEntity = InstanceType<typeof SearchTeamDataReqEntity>;
