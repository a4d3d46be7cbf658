import {
  UNKNOWN_PLAYER_ERROR,
  type YoutubePlayerController,
  type YoutubePlayerFlags,
  type YoutubePlayerValue,
} from '../state/YoutubePlayerController';

// Both embedded players (the web view's on Android, the iframe's on the web) speak the service's
// player interface inside a page of the app's own; what they report reaches the page's
// controller through here.

/** The service's error codes by the names the web view's player reports them under. */
const ERROR_CODES: Readonly<Record<string, number>> = {
  invalid_parameter: 2,
  HTML5_error: 5,
  video_not_found: 100,
  // 101 and 150 both mean that the owner does not allow embedding; the name tells them not apart.
  embed_not_allowed: 150,
};

/** The service's error code of an error reported by name. */
export function errorCodeOfName(name: unknown): number {
  return typeof name === 'string' && Object.hasOwn(ERROR_CODES, name)
    ? ERROR_CODES[name]
    : UNKNOWN_PLAYER_ERROR;
}

/** The player's states by the service's numbers. */
const PLAYER_STATES: Readonly<Record<string, string>> = {
  '-1': 'unstarted',
  '0': 'ended',
  '1': 'playing',
  '2': 'paused',
  '3': 'buffering',
  '5': 'video cued',
};

/** A message of the app's player page: {"eventType", "data"}, as JSON text. */
export function changeOfPlayerMessage(text: unknown): Partial<YoutubePlayerValue> | undefined {
  if (typeof text !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { eventType, data } = message as { eventType?: unknown; data?: unknown };
  switch (eventType) {
    case 'playerReady':
      return { isReady: true };
    case 'playerStateChange':
      return { playerState: PLAYER_STATES[String(data)] ?? 'unknown' };
    case 'playerError':
      return { errorCode: Number.isInteger(data) ? (data as number) : UNKNOWN_PLAYER_ERROR };
    case 'fullScreenChange':
      return typeof data === 'boolean' ? { isFullScreen: data } : undefined;
    default:
      return undefined;
  }
}

/** Hands one change to the controller. */
export function reportPlayerChange(
  controller: YoutubePlayerController,
  change: Partial<YoutubePlayerValue> | undefined,
): void {
  if (change) controller.report(change);
}

/** The service's player parameters for the flags. */
export function playerVarsOf(flags: YoutubePlayerFlags): Record<string, string | number> {
  return {
    autoplay: flags.autoPlay ? 1 : 0,
    playsinline: 1,
    controls: 1,
    rel: 0,
    cc_load_policy: flags.enableCaption ? 1 : 0,
    cc_lang_pref: flags.captionLanguage,
    hl: flags.captionLanguage,
  };
}
