import { isJsonObject } from '../../../data/entities/entityModel';
import { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import { readSuggestedTeamsAsset } from './suggestedTeamsAsset';

/**
 * The teams of the suggested teams file, in file order. Throws when the text is not JSON, not a
 * list, or holds an element that is not a team object; a team with missing texts gets empty ones.
 */
export function parseSuggestedTeams(text: string): TeamDataResEntity[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('the suggested teams file is not a list');
  return json.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`suggested team ${index} is not a JSON object`);
    }
    return TeamDataResEntity.fromJson(element);
  });
}

/** Reads and decodes the suggested teams file the app ships. */
export async function loadSuggestedTeams(
  readAsset: () => Promise<string> = readSuggestedTeamsAsset,
): Promise<TeamDataResEntity[]> {
  return parseSuggestedTeams(await readAsset());
}
