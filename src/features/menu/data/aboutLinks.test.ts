import { setDebugLogSink } from '../../../core/debugLog';
import {
  failExternalUrlsForTests,
  openedUrls,
  resetLinkingForTests,
} from '../../../platform/linking.node';
import { aboutLinkUrls, encodeQuery, launchLink } from './aboutLinks';

afterEach(() => {
  resetLinkingForTests();
  delete process.env.KELVO_SUPPORT_EMAIL;
});

test('the feedback link is a mail to the support address with the subject percent-encoded', () => {
  process.env.KELVO_SUPPORT_EMAIL = 'help@kelvo.test';
  expect(aboutLinkUrls().feedback).toBe('mailto:help@kelvo.test?subject=Feedback%20for%20Kelvo!');
  expect(encodeQuery({ 'a b': "x&y=z-_.!~*'()+é", c: '' })).toBe(
    "a%20b=x%26y%3Dz-_.!~*'()%2B%C3%A9&c=",
  );
});

test('a link is launched without waiting; one that is refused or fails only leaves a log line', async () => {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  launchLink('https://kelvo.example/');
  launchLink('javascript:alert(1)');
  failExternalUrlsForTests(new Error('no browser'));
  launchLink('https://kelvo.example/other');
  await new Promise((resolve) => setImmediate(resolve));
  expect(openedUrls).toEqual(['https://kelvo.example/']);
  expect(lines).toEqual([
    '[Menu] opening a link failed: ExternalUrlRefusedError: only http, https and mailto links are opened',
    '[Menu] opening a link failed: Error: no browser',
  ]);
});
