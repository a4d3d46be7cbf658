import { crestBaseUrl } from '../../../app/flavor';
import { isJsonObject } from '../../../data/entities/entityModel';
import { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import { readSuggestedTeamsAsset } from './suggestedTeamsAsset';

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A crest address of the file: an absolute one ("https://…") as it is, a relative one
 * ("__standin/img/team/inter.svg") below the base, an empty one empty (the placeholder shows).
 */
export function resolveCrestUrl(address: string, base: string): string {
  if (address === '' || hasScheme.test(address)) return address;
  return `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}

/**
 * The teams of the suggested teams file, in file order, with their crest addresses resolved
 * against `crestBase`. Throws when the text is not JSON, not a list, or holds an element that is
 * not a team object; a team with missing texts gets empty ones.
 */
export function parseSuggestedTeams(text: string, crestBase: string): TeamDataResEntity[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('the suggested teams file is not a list');
  return json.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`suggested team ${index} is not a JSON object`);
    }
    const team = TeamDataResEntity.fromJson(element);
    return new TeamDataResEntity({
      teamName: team.teamName,
      teamLogo: resolveCrestUrl(team.teamLogo, crestBase),
      leagueShortName: team.leagueShortName,
      leagueFullName: team.leagueFullName,
    });
  });
}

/** Reads and decodes the suggested teams file the app ships. */
export async function loadSuggestedTeams(
  readAsset: () => Promise<string> = readSuggestedTeamsAsset,
): Promise<TeamDataResEntity[]> {
  return parseSuggestedTeams(await readAsset(), crestBaseUrl());
}
