import { defineWriteOnlyEntity, required, text } from './entityModel';

/** Body of the notification list request; the server expects the page number as a string. */
export const NotificationReqEntity = defineWriteOnlyEntity('NotificationReqEntity', {
  page: required(text('page')),
});
export type NotificationReqEntity = InstanceType<typeof NotificationReqEntity>;
