import type { Endpoint } from './endpoints';
import { HttpFailure } from './payloadCodec';

/** Notifications the server sends a page of: the app assumes ten. */
export const NOTIFICATION_PAGE_SIZE = 10;
const DEFAULT_NOTIFICATION_COUNT = 25;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const matchNews = [
  ['Arsenal', 'Chelsea'],
  ['Liverpool', 'Everton'],
  ['Real Madrid', 'Barcelona'],
  ['Bayern Munich', 'Borussia Dortmund'],
];

/** The n-th newest notification (0 first), dated back from `now`. */
function notificationAt(n: number, now: number): Record<string, string> {
  // A few minutes ago, then every nine hours back, and the oldest one more than a month ago.
  const age = n === 0 ? 5 * MINUTE : n === DEFAULT_NOTIFICATION_COUNT - 1 ? 35 * DAY : n * 9 * HOUR;
  const [home, away] = matchNews[n % matchNews.length];
  const isMatch = n % 3 === 0;
  return {
    type: isMatch ? 'match' : 'news',
    created_at: new Date(now - age).toISOString(),
    title: isMatch ? 'Kick-off soon' : 'Kelvo news',
    body: isMatch
      ? `${home} vs ${away} kicks off in 15 minutes. Watch it live on Kelvo. (#${n + 1})`
      : `The highlights of ${home} vs ${away} are ready to watch. (#${n + 1})`,
  };
}

function tokenOf(payload: unknown): string {
  const token = (payload as { token?: unknown } | undefined)?.token;
  if (typeof token !== 'string' || token === '') {
    throw new HttpFailure(400, { code: 400, msg: 'a token is required' });
  }
  return token;
}

/**
 * The push side of the stand-in: the devices' registered tokens, and the notification list
 * paged ten at a time.
 */
export class PushFixture {
  /** The tokens registered now, with the platform each was registered for. */
  readonly registered = new Map<string, string>();
  /** How many notifications the list has. */
  notificationCount = DEFAULT_NOTIFICATION_COUNT;

  endpoints(): Endpoint[] {
    return [
      {
        method: 'POST',
        path: '/registerToken',
        handle: ({ payload }) => {
          const token = tokenOf(payload);
          const platform = (payload as { platform?: unknown }).platform;
          this.registered.set(token, typeof platform === 'string' ? platform : '');
          return { content: null };
        },
      },
      {
        method: 'POST',
        path: '/unregisterToken',
        handle: ({ payload }) => {
          this.registered.delete(tokenOf(payload));
          return { content: null };
        },
      },
      {
        method: 'POST',
        path: '/notifications',
        handle: ({ payload, now }) => {
          // The page is sent as decimal text: {"page": "2"}.
          const page = (payload as { page?: unknown } | undefined)?.page;
          if (typeof page !== 'string' || !/^[1-9]\d{0,5}$/.test(page)) {
            throw new HttpFailure(400, { code: 400, msg: 'page must be a page number as text' });
          }
          const first = (Number(page) - 1) * NOTIFICATION_PAGE_SIZE;
          const last = Math.min(first + NOTIFICATION_PAGE_SIZE, this.notificationCount);
          const notifications = [];
          for (let n = first; n < last; n++) notifications.push(notificationAt(n, now));
          return {
            content: {
              count: notifications.length,
              total_count: this.notificationCount,
              notifications,
            },
            page: Number(page),
            hasMore: last < this.notificationCount,
          };
        },
      },
    ];
  }

  reset(): void {
    this.registered.clear();
    this.notificationCount = DEFAULT_NOTIFICATION_COUNT;
  }
}
