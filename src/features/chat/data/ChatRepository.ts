import { atom } from 'jotai/vanilla';
import type { ApiService } from '../../../core/network/ApiService';
import { apiServiceProvider } from '../../../core/network/apiServiceProvider';
import { Failure } from '../../../core/network/Failure';
import { guardedApiCall } from '../../../core/network/guardedApiCall';
import type { ChatMessageEntity } from '../../../data/entities/ChatMessageEntity';

/** How many messages the history asks for. */
export const CHAT_HISTORY_LIMIT = 50;

/** The chat's REST side: the history and sending. The envelope's code is checked here. */
export class ChatRepository {
  constructor(private readonly api: ApiService) {}

  /** The latest messages; a reply code other than 200 fails with the reply's msg and code. */
  async getComments(): Promise<readonly ChatMessageEntity[]> {
    const envelope = await guardedApiCall(this.api.getComments(CHAT_HISTORY_LIMIT));
    if (envelope.code !== 200) throw new Failure(envelope.msg, envelope.code);
    return envelope.content ?? [];
  }

  /** The message as the backend stored it; it must come back with code 200. */
  async sendComment(
    content: string,
    senderId: string,
    senderName: string,
  ): Promise<ChatMessageEntity> {
    const envelope = await guardedApiCall(
      this.api.sendComment({ sender_id: senderId, sender_name: senderName, content }),
    );
    if (envelope.code === 200 && envelope.content !== undefined) return envelope.content;
    throw new Failure(envelope.msg, envelope.code);
  }
}

export const chatRepositoryProvider = atom((get) => new ChatRepository(get(apiServiceProvider)));
chatRepositoryProvider.debugLabel = 'chatRepositoryProvider';
