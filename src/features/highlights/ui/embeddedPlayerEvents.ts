import { VIDEO_SERVICE_EMBED_ORIGIN } from '../data/videoService';
import {
  UNKNOWN_PLAYER_ERROR,
  type YoutubePlayerController,
  type YoutubePlayerFlags,
  type YoutubePlayerValue,
} from '../state/YoutubePlayerController';

// The embedded players report what the service's player does: on Android the web view's player by
// name, on the web the service's embed page in its frame by the player's messages. What they
// report reaches the page's controller through here.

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

/** The player events the web build listens for once the embed page is ready. */
export const PLAYER_EVENTS = ['onStateChange', 'onError'] as const;

// Messages to the embed page are JSON texts {"event", "id", "channel"}; one frame holds one
// player, so its id is always 1.
const WIDGET = { id: 1, channel: 'widget' };

/** Tells the embed page that this window listens to its player. */
export const LISTENING_MESSAGE = JSON.stringify({ event: 'listening', ...WIDGET });

/** A command to the embed page's player: a function of the player's interface and its arguments. */
export function playerCommand(func: string, args: readonly unknown[]): string {
  return JSON.stringify({ event: 'command', func, args, ...WIDGET });
}

/** A message of the service's embed page: JSON text {"event", "info"}. */
export function changeOfPlayerMessage(text: unknown): Partial<YoutubePlayerValue> | undefined {
  if (typeof text !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  switch (event) {
    case 'onReady':
      return { isReady: true };
    case 'onStateChange':
      return { playerState: PLAYER_STATES[String(info)] ?? 'unknown' };
    case 'onError':
      return { errorCode: Number.isInteger(info) ? (info as number) : UNKNOWN_PLAYER_ERROR };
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
function playerVarsOf(flags: YoutubePlayerFlags): Record<string, string | number> {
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

/** The service's embed page for one video, told to speak the player's messages with `origin`. */
export function embedPageUrl(videoId: string, flags: YoutubePlayerFlags, origin: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', origin });
  for (const [name, value] of Object.entries(playerVarsOf(flags))) query.set(name, String(value));
  return `${VIDEO_SERVICE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}
