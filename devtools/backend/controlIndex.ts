// What `GET /__standin/` answers: every route of the control API with its switches, each with the
// values it takes and an example, so that the failure roads can be driven by hand (curl, the
// browser's console) without reading the stand-in's code.
import { CHAT_CONTROL_PATH } from './chatFixtures';
import { CUT_REPLIES, MAX_DELAY_MS } from './control';
import { LIVE_STREAMS, STREAM_PATH } from './matchFixtures';
import { SEAL_FAULTS } from './payloadCodec';
import { POLL_CONTROL_PATH, POLL_STATES } from './pollFixtures';
import { PROMOTIONS_CONTROL_PATH } from './promoFixtures';
import { JOIN_REPLIES, REALTIME_CONTROL_PATH } from './realtime';
import { TEST_STREAMS } from './streams';
import {
  MAX_PACE_MS,
  UPDATE_CONTROL_PATH,
  UPDATE_DIGESTS,
  UPDATE_PACKAGE_PATH,
} from './updateFixtures';

/** One switch: the values it takes (a list, or their kind in words) and one of them. */
export interface ControlSwitch {
  /**
   * A list is normally the constant that the owning fixture module exports, such as SEAL_FAULTS or
   * POLL_STATES, so a value added there shows up here without an edit. Words are for ranges and
   * free values that no list could hold. "readonly" lets tuples declared "as const" be assigned.
   */
  values: readonly unknown[] | string;
  /**
   * Typed unknown, so the compiler does not compare it with the values beside it: when a list
   * loses a member or a limit drops, the example has to be checked by hand.
   */
  example: unknown;
}

/**
 * Plain data with no handler in it, so that it can be written out as JSON. An entry only describes
 * a route; adding one here does not make the route answer.
 */
export interface ControlRoute {
  /**
   * One path appears under several methods, so an entry is told apart by method and path together.
   */
  method: 'GET' | 'PUT' | 'PATCH' | 'POST' | 'DELETE';
  /** `<path>` stands for an endpoint's path without its slash, `<id>` for a poll's id. */
  path: string;
  /**
   * Also the place for body members that are no switches: the POST that adds a poll describes its
   * whole body here, and the PUT on a poll names the extra members of "resolved" here, because its
   * switches list only "state".
   */
  does: string;
  /** The JSON members a PUT or PATCH body may hold. */
  switches?: Record<string, ControlSwitch>;
}

/**
 * Has no slash at its end; each path adds its own, which gives "/__standin/" for the list and
 * "/__standin/log" for the log. The paths imported from the fixture modules are not built from it,
 * so changing it here leaves those where they are.
 */
const CONTROL = '/__standin';
/**
 * Real booleans, so the JSON listing shows true and false without quotes, the form a body has to
 * use.
 */
const BOOLEAN = [true, false] as const;

/**
 * Shared by the PUT and PATCH entries, so both list the same switches and differ only in what
 * happens to those already set: after delayMs 3000, a PUT of failStatus 503 leaves failStatus
 * alone, a PATCH leaves both. A seal fault shows only in a sealed reply. With the encrypting
 * codec, "tag" flips one bit of the last tag byte, so decryption fails, while a plain path called
 * without key material gets its envelope unchanged.
 */
const ENDPOINT_SWITCHES: Record<string, ControlSwitch> = {
  delayMs: { values: `milliseconds before the answer, 0 to ${MAX_DELAY_MS}`, example: 3000 },
  failStatus: { values: 'an HTTP status, 100 to 599', example: 503 },
  failBody: {
    values: 'the failure body: a text as it is, anything else as JSON',
    example: { msg: 'down' },
  },
  nonJsonBody: { values: 'a text, or true for an HTML page (status 200)', example: true },
  noContent: { values: BOOLEAN, example: true },
  contentType: { values: 'the reply content type', example: 'text/plain' },
  content: { values: "any JSON in place of the fixture's content", example: [] },
  envelope: { values: 'envelope members set over the built one', example: { code: 500 } },
  sealFault: { values: SEAL_FAULTS, example: 'tag' },
  cutReply: { values: CUT_REPLIES, example: 'length' },
};

/**
 * Listed in reading order, and the reset entry depends on it: its text says "every switch below",
 * so an entry with switches belongs after it. The constants above must be initialised before this
 * array, since its texts and paths are built once, when the module loads. In the update entry the
 * examples fit together: 65536 bytes are four of the 16 KiB pieces that paceMs spaces out.
 */
export const CONTROL_ROUTES: readonly ControlRoute[] = [
  { method: 'GET', path: `${CONTROL}/`, does: 'this list' },
  { method: 'GET', path: `${CONTROL}/log`, does: 'every request to the REST function, in order' },
  { method: 'DELETE', path: `${CONTROL}/log`, does: 'clears the request log' },
  {
    method: 'POST',
    path: `${CONTROL}/reset`,
    does: 'clears every switch below, the fixtures changed through them and the request log',
  },
  {
    method: 'GET',
    path: `${CONTROL}/endpoints`,
    does: "the REST function's endpoints and the switches set on them",
  },
  {
    method: 'PUT',
    path: `${CONTROL}/endpoints/<path>`,
    does: 'sets the switches of one endpoint ("getScores"), replacing those it had',
    switches: ENDPOINT_SWITCHES,
  },
  {
    method: 'PATCH',
    path: `${CONTROL}/endpoints/<path>`,
    does: 'changes some switches of one endpoint and keeps the others',
    switches: ENDPOINT_SWITCHES,
  },
  { method: 'DELETE', path: `${CONTROL}/endpoints/<path>`, does: "clears one endpoint's switches" },
  {
    method: 'GET',
    path: UPDATE_CONTROL_PATH,
    does: "the update offer's switches and the package's digest",
  },
  {
    method: 'PUT',
    path: UPDATE_CONTROL_PATH,
    does: 'changes the update offer of "/checkVersionUpdate" and how its package downloads',
    switches: {
      available: { values: BOOLEAN, example: true },
      digest: { values: UPDATE_DIGESTS, example: 'wrong' },
      contentLength: { values: BOOLEAN, example: false },
      paceMs: { values: `milliseconds after each 16 KiB piece, 0 to ${MAX_PACE_MS}`, example: 60 },
      packageStatus: { values: 'an HTTP status for the download, or null', example: 404 },
      stallAfterBytes: { values: 'bytes sent before the download stalls, or null', example: 65536 },
    },
  },
  { method: 'DELETE', path: UPDATE_CONTROL_PATH, does: 'the update offer as at start' },
  {
    method: 'GET',
    path: REALTIME_CONTROL_PATH,
    does: "the realtime service's switches and open sockets",
  },
  {
    method: 'PUT',
    path: REALTIME_CONTROL_PATH,
    does: 'changes how channel joins and new sockets are answered',
    switches: {
      joinReply: { values: JOIN_REPLIES, example: 'none' },
      joinErrorReason: { values: 'the reason a refused join gives', example: 'Unauthorized' },
      holdSockets: { values: BOOLEAN, example: true },
    },
  },
  {
    method: 'DELETE',
    path: REALTIME_CONTROL_PATH,
    does: "the realtime service's switches as at start",
  },
  { method: 'POST', path: `${REALTIME_CONTROL_PATH}/drop`, does: 'drops every open socket' },
  { method: 'GET', path: CHAT_CONTROL_PATH, does: "the chat's switch and its number of messages" },
  {
    method: 'PUT',
    path: CHAT_CONTROL_PATH,
    does: 'closes or opens the chat ("/getComments" and "/sendComment" answer with code 403 in their envelope while closed)',
    switches: { closed: { values: BOOLEAN, example: true } },
  },
  { method: 'DELETE', path: CHAT_CONTROL_PATH, does: 'the chat as at start' },
  { method: 'GET', path: PROMOTIONS_CONTROL_PATH, does: 'whether the promotions are on' },
  {
    method: 'PUT',
    path: PROMOTIONS_CONTROL_PATH,
    does: 'puts the banners and the advertisement in "/checkVersionUpdate", or takes them out',
    switches: { enabled: { values: BOOLEAN, example: true } },
  },
  { method: 'DELETE', path: PROMOTIONS_CONTROL_PATH, does: 'the promotions as at start' },
  { method: 'GET', path: POLL_CONTROL_PATH, does: 'the match polls with their states' },
  {
    method: 'POST',
    path: POLL_CONTROL_PATH,
    does: 'adds a poll: {"home_team", "away_team", "kickoff" (ms)}, optionally "voting_closes", "league_name", "tallies" (3 counts), and answers its id',
  },
  {
    method: 'PUT',
    path: `${POLL_CONTROL_PATH}/<id>`,
    does: 'sets a poll\'s state; "resolved" also takes "correct_option" (0 home, 1 draw, 2 away), "home_score" and "away_score"',
    switches: { state: { values: POLL_STATES, example: 'closed' } },
  },
  {
    method: 'DELETE',
    path: POLL_CONTROL_PATH,
    does: 'forgets the added polls, the votes and every change',
  },
];

/** Files the stand-in serves beside the control API (no token needed). */
export const STANDIN_FILES: Record<string, string> = {
  ...Object.fromEntries(
    LIVE_STREAMS.map((name) => [
      STREAM_PATH + name,
      "a live match's stream: the test clip over and over, for as long as a match is live",
    ]),
  ),
  ...Object.fromEntries(
    TEST_STREAMS.map((name) => [
      STREAM_PATH + name,
      'a 15-second test clip (the highlights play it)',
    ]),
  ),
  [UPDATE_PACKAGE_PATH]: 'the update package',
};
