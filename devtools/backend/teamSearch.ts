import type { EndpointRequest, EndpointReply } from './endpoints';
import { clubList } from './matchFixtures';
import { HttpFailure } from './payloadCodec';

/**
 * POST "/search": the clubs whose name contains the text of {"search_data"}, trimmed and in any
 * case, in list order. An empty text finds nothing; a body without a text is refused.
 */
export function searchTeams({ payload, origin }: EndpointRequest): EndpointReply {
  const text =
    typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>).search_data
      : undefined;
  if (typeof text !== 'string') {
    throw new HttpFailure(400, { msg: '"search_data" must be a text' });
  }
  const query = text.trim().toLowerCase();
  const found = query
    ? clubList(origin).filter((team) => team.team_name.toLowerCase().includes(query))
    : [];
  return { content: found };
}
