import type { View } from 'react-native';
import { setDebugLogSink } from '../../../core/debugLog';
import { failSharingForTests, resetSharingForTests, shares } from '../../../platform/share.node';
import {
  captures,
  resetCaptureForTests,
  setCaptureResultForTests,
} from '../../../platform/viewCapture.node';
import { sharePollCard, type CaptureKey } from './sharePollCard';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const drawn: CaptureKey = { ref: { current: {} as View }, size: { width: 340, height: 420 } };
const TEXT = 'Alpha FC 2-1 Beta FC';

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  resetSharingForTests();
  resetCaptureForTests();
  setCaptureResultForTests(PNG);
  logged = [];
  restoreLog = setDebugLogSink((line) => logged.push(line));
});
afterEach(() => restoreLog());

test('the drawn card is captured at three pixels per point and shared as a PNG with the text', async () => {
  await sharePollCard(drawn, TEXT);
  expect(captures).toEqual([{ size: { width: 340, height: 420 }, pixelRatio: 3 }]);
  expect(shares).toEqual([
    { kind: 'file', file: { bytes: PNG, mimeType: 'image/png' }, text: TEXT },
  ]);
  expect(logged).toEqual([]);
});

test.each([
  ['the card is not drawn yet', { ref: { current: null }, size: undefined }, () => {}],
  ['the card has no size yet', { ref: drawn.ref, size: undefined }, () => {}],
  ['the capture fails', drawn, () => setCaptureResultForTests(new Error('no surface'))],
  ['the encoder gives no bytes', drawn, () => setCaptureResultForTests(new Uint8Array())],
  ['the file share fails', drawn, () => failSharingForTests('file', new Error('no target'))],
])('when %s, the text alone is shared', async (_, key: CaptureKey, arrange) => {
  arrange();
  await sharePollCard(key, TEXT);
  expect(shares).toEqual([{ kind: 'text', text: TEXT }]);
  expect(logged).toEqual([]);
});

test('when the text cannot be shared either, the failure is logged and nothing throws', async () => {
  failSharingForTests('file', new Error('no target'));
  failSharingForTests('text', new Error('no share sheet'));
  await expect(sharePollCard(drawn, TEXT)).resolves.toBeUndefined();
  expect(logged).toEqual(['poll share failed: Error: no share sheet']);
});
