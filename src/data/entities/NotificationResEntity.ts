import { defineEntity, entityList, integer } from './entityModel';
import { NotificationEntity } from './NotificationEntity';

/** One page of the notification list. */
export class NotificationResEntity extends defineEntity('NotificationResEntity', {
  count: integer('count', 0),
  totalCount: integer('total_count', 0),
  notifications: entityList('notifications', NotificationEntity),
}) {}
