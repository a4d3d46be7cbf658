import { defineEntity, integer, text } from './entityModel';

/** One live chat message. */
export class ChatMessageEntity extends defineEntity('ChatMessageEntity', {
  id: integer('id'),
  senderId: text('sender_id'),
  senderName: text('sender_name', 'Guest'),
  content: text('content'),
  createdAt: text('created_at'),
}) {}
