import { UNKNOWN_PLAYER_ERROR } from '../state/YoutubePlayerController';
import { changeOfPlayerMessage, errorCodeOfName } from './embeddedPlayerEvents';

// The web view's player names its errors; the iframe's page posts the service's own messages.
test.each<[unknown, number]>([
  ['embed_not_allowed', 150],
  ['video_not_found', 100],
  ['invalid_parameter', 2],
  ['HTML5_error', 5],
  [undefined, UNKNOWN_PLAYER_ERROR],
  ['toString', UNKNOWN_PLAYER_ERROR],
])('the error named %p has the code %p', (name, code) => {
  expect(errorCodeOfName(name)).toBe(code);
});

test.each<[unknown, object | undefined]>([
  ['{"eventType":"playerReady"}', { isReady: true }],
  ['{"eventType":"playerError","data":101}', { errorCode: 101 }],
  ['{"eventType":"playerError","data":150}', { errorCode: 150 }],
  ['{"eventType":"playerError","data":"150"}', { errorCode: UNKNOWN_PLAYER_ERROR }],
  ['{"eventType":"playerStateChange","data":1}', { playerState: 'playing' }],
  ['{"eventType":"playerStateChange","data":-1}', { playerState: 'unstarted' }],
  ['{"eventType":"fullScreenChange","data":true}', { isFullScreen: true }],
  ['{"eventType":"fullScreenChange","data":"yes"}', undefined],
  ['{"event":"infoDelivery","info":{}}', undefined],
  ['not json', undefined],
  ['null', undefined],
  [{ eventType: 'playerReady' }, undefined],
])('the message %p reports %p', (message, change) => {
  expect(changeOfPlayerMessage(message)).toEqual(change);
});
