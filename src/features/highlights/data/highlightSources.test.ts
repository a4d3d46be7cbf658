import { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { highlightSourceOf, HighlightSource, videoSourceOf, VideoSource } from './highlightSources';
import { extractYoutubeId } from './videoService';

const ID = 'dQw4w9WgXcQ';

test.each<[string, string, string, HighlightSource, VideoSource]>([
  [
    'a watch link',
    `https://www.youtube.com/watch?v=${ID}`,
    '',
    HighlightSource.youtube,
    VideoSource.youtube,
  ],
  ['a short link', `https://youtu.be/${ID}`, '', HighlightSource.youtube, VideoSource.youtube],
  [
    'the domain anywhere in the text',
    'http://cdn.test/?from=youtube.com',
    '',
    HighlightSource.youtube,
    VideoSource.youtube,
  ],
  [
    'a domain in capitals (case-sensitive)',
    'https://YOUTUBE.COM/watch?v=x',
    '',
    HighlightSource.direct,
    VideoSource.direct,
  ],
  ['a direct video', 'https://cdn.test/goals.mp4', '', HighlightSource.direct, VideoSource.direct],
  ['a link that is no URI at all', 'not a link', '', HighlightSource.direct, VideoSource.direct],
  [
    'no link but a short embed link',
    '',
    `https://youtu.be/${ID}`,
    HighlightSource.youtube,
    VideoSource.unknown,
  ],
  [
    'no link but a direct embed link',
    '',
    'https://cdn.test/embed/1',
    HighlightSource.direct,
    VideoSource.unknown,
  ],
  [
    'the link first, whatever the embed link',
    'https://cdn.test/a.mp4',
    `https://youtu.be/${ID}`,
    HighlightSource.direct,
    VideoSource.direct,
  ],
  ['no links at all', '', '', HighlightSource.none, VideoSource.unknown],
])('%s: the card says %s, the player plays %s', (_, url, embedUrl, card, player) => {
  expect(highlightSourceOf(new HighlightEntity({ url, embedUrl }))).toBe(card);
  expect(videoSourceOf(url)).toBe(player);
});

test('the sources read as their text forms', () => {
  expect(String(HighlightSource.none)).toBe('_HighlightSource.none');
  expect(String(VideoSource.unknown)).toBe('_VideoSource.unknown');
});

test.each<[string, string, string | undefined]>([
  ['after "v="', `https://www.youtube.com/watch?v=${ID}`, ID],
  [
    'after "v=" among other parameters',
    `https://www.youtube.com/watch?feature=share&v=${ID}&t=42`,
    ID,
  ],
  ['after the short-link domain', `https://youtu.be/${ID}?si=abc`, ID],
  ['with "_" and "-"', 'https://youtu.be/a_b-c_d-e_f', 'a_b-c_d-e_f'],
  ['cut from a longer run', `https://youtu.be/${ID}EXTRA`, ID],
  ['the first of two', `https://youtu.be/${ID}?v=AAAAAAAAAAA`, ID],
  ['ten characters are too few', 'https://www.youtube.com/watch?v=dQw4w9WgXc', undefined],
  ['an embed path', `https://www.youtube.com/embed/${ID}`, undefined],
  ['a short-video path', `https://www.youtube.com/shorts/${ID}`, undefined],
  ['a short-link domain in capitals', `https://YOUTU.BE/${ID}`, undefined],
  ['"v=" in capitals', `https://www.youtube.com/watch?V=${ID}`, undefined],
  ['an empty link', '', undefined],
])('the video id %s', (_, link, id) => {
  expect(extractYoutubeId(link)).toBe(id);
});
