import { defineWriteOnlyEntity, required, text } from './entityModel';

/** Body of the notification list request; the server expects the page number as a string. */
export class NotificationReqEntity extends defineWriteOnlyEntity('NotificationReqEntity', {
  page: required(text('page')),
}) {}
