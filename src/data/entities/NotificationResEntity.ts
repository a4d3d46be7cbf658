import { defineEntity, entityList, integer } from './entityModel';
import { NotificationEntity } from './NotificationEntity';

/** One page of the notification list. */
export const NotificationResEntity = defineEntity('NotificationResEntity', {
  count: integer('count', 0),
  totalCount: integer('total_count', 0),
  notifications: entityList('notifications', NotificationEntity),
});
export type NotificationResEntity = InstanceType<typeof NotificationResEntity>;
