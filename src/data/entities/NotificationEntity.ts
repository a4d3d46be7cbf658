import { defineEntity, text } from './entityModel';

/** One item of the notification list. */
export const NotificationEntity = defineEntity('NotificationEntity', {
  type: text('type'),
  createdAt: text('created_at'),
  title: text('title'),
  body: text('body'),
});
export type NotificationEntity = InstanceType<typeof NotificationEntity>;
