import { defineEntity, text } from './entityModel';

/** One item of the notification list. */
export class NotificationEntity extends defineEntity('NotificationEntity', {
  type: text('type'),
  createdAt: text('created_at'),
  title: text('title'),
  body: text('body'),
}) {}
