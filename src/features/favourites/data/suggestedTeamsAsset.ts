/**
 * The text of "assets/suggested_teams.json". The bundler compiles the file into the app (Android
 * and the web alike), so it is taken from the bundle rather than read from disk; it is handed on as
 * text so that the file is decoded and checked in one place, whatever delivered it.
 */
export async function readSuggestedTeamsAsset(): Promise<string> {
  // Required here rather than imported, so that a missing file fails this read, not the app.
  return JSON.stringify(require('../../../../assets/suggested_teams.json'));
}
