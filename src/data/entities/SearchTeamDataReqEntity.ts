import { defineWriteOnlyEntity, required, text } from './entityModel';

/** Body of the team search: the text searched for. */
export class SearchTeamDataReqEntity extends defineWriteOnlyEntity('SearchTeamDataReqEntity', {
  searchData: required(text('search_data')),
}) {}
