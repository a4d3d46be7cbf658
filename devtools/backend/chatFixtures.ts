import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Endpoint, EndpointReply } from './endpoints';
import { serveSwitches } from './httpJson';
import type { RealtimeHub } from './realtime';

/** GET the chat switches, PUT some of them (JSON), DELETE to empty the room and reset them. */
export const CHAT_CONTROL_PATH = '/__standin/chat';

/** The one chat room's realtime channel and its broadcast event. */
export const CHAT_CHANNEL = 'live_comments';
export const CHAT_EVENT = 'new_message';

export interface ChatMessageRow {
  id: number;
  sender_id: string;
  sender_name: string;
  content: string;
  created_at: string;
}

export interface ChatSwitches {
  /** Both chat endpoints answer code 403 (inside an HTTP 200 reply), as a closed chat does. */
  closed: boolean;
}

const HISTORY_DEFAULT = 50;
const HISTORY_MAX = 200;
const CONTENT_MAX = 280;

const CLOSED: EndpointReply = { code: 403, msg: 'Live chat is currently unavailable' };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The chat room of one backend: the stored messages (integer ids, in order of arrival), the
 * history and send endpoints, and the broadcast of every message sent to the members of the
 * realtime channel, shaped as a database change ({"record": the row}).
 */
export class ChatFixture {
  private messages: ChatMessageRow[] = [];
  private lastId = 0;
  private switches: ChatSwitches = { closed: false };

  constructor(private readonly hub: RealtimeHub) {}

  get current(): Readonly<ChatSwitches> {
    return this.switches;
  }

  set(next: Partial<ChatSwitches>): void {
    this.switches = { ...this.switches, ...next };
  }

  /** The stored messages, oldest first. */
  get stored(): readonly ChatMessageRow[] {
    return this.messages;
  }

  reset(): void {
    this.messages = [];
    this.lastId = 0;
    this.switches = { closed: false };
  }

  /** Stores a message as if it had been sent, and publishes it; tests seed the room with it. */
  add(senderId: string, senderName: string, content: string, at: number): ChatMessageRow {
    this.lastId += 1;
    const row: ChatMessageRow = {
      id: this.lastId,
      sender_id: senderId,
      sender_name: senderName,
      content,
      created_at: new Date(at).toISOString(),
    };
    this.messages.push(row);
    this.hub.broadcast(CHAT_CHANNEL, CHAT_EVENT, {
      schema: 'public',
      table: 'comments',
      operation: 'INSERT',
      record: row,
      old_record: null,
    });
    return row;
  }

  endpoints(): Endpoint[] {
    return [
      {
        method: 'GET',
        path: '/getComments',
        handle: ({ query }) => {
          if (this.switches.closed) return CLOSED;
          const asked = Number(query.limit);
          const limit =
            Number.isInteger(asked) && asked > 0 ? Math.min(asked, HISTORY_MAX) : HISTORY_DEFAULT;
          return { content: this.messages.slice(-limit) };
        },
      },
      {
        method: 'POST',
        path: '/sendComment',
        handle: ({ payload, now }) => {
          if (this.switches.closed) return CLOSED;
          if (!isObject(payload)) return { code: 400, msg: 'a comment is a JSON object' };
          const { sender_id: senderId, sender_name: senderName, content } = payload;
          if (typeof senderId !== 'string' || senderId === '') {
            return { code: 400, msg: 'sender_id is required' };
          }
          if (typeof content !== 'string' || content.trim() === '') {
            return { code: 400, msg: 'content is required' };
          }
          if (content.length > CONTENT_MAX) {
            return { code: 400, msg: `Message is too long (max ${CONTENT_MAX})` };
          }
          const name = typeof senderName === 'string' && senderName !== '' ? senderName : 'Guest';
          return { content: this.add(senderId, name, content, now) };
        },
      },
    ];
  }

  /** Serves the switches' HTTP form; false for any other path. */
  serve(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (url.pathname !== CHAT_CONTROL_PATH) return false;
    serveSwitches(req, res, {
      path: CHAT_CONTROL_PATH,
      current: () => ({ ...this.switches, messages: this.messages.length }),
      set: (json) => {
        if (!isObject(json) || Object.keys(json).some((key) => key !== 'closed')) {
          return 'unknown or malformed switch';
        }
        if (json.closed !== undefined && typeof json.closed !== 'boolean') {
          return 'bad value for "closed"';
        }
        this.set(json as Partial<ChatSwitches>);
      },
      reset: () => this.reset(),
    });
    return true;
  }
}
