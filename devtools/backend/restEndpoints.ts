import type { Endpoint } from './endpoints';
import { highlightPage } from './highlightFixtures';
import { matchDay } from './matchFixtures';
import { searchTeams } from './teamSearch';

function utcOffsetOf(text: string | undefined): number {
  const minutes = Number(text);
  // A client clock is at most 14 hours from UTC; anything else is read as UTC.
  return Number.isInteger(minutes) && Math.abs(minutes) <= 14 * 60 ? minutes : 0;
}

/** The endpoints the app calls, with their fixture data. */
export function restEndpoints(): Endpoint[] {
  return [
    {
      method: 'GET',
      path: '/matches',
      handle: ({ query, now, origin }) => ({
        content: matchDay(query.date ?? '', utcOffsetOf(query.utcOffset), now, origin),
      }),
    },
    { method: 'POST', path: '/search', handle: searchTeams },
    {
      method: 'GET',
      path: '/getHighlights',
      handle: ({ query, origin }) => highlightPage(query.page, origin),
    },
  ];
}
