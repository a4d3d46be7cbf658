import { defineEntity, text } from './entityModel';

/** One stream server of a match. */
export const ServerEntity = defineEntity('ServerEntity', {
  name: text('name'),
  streamUrl: text('stream_url'),
  referer: text('referer'),
});
export type ServerEntity = InstanceType<typeof ServerEntity>;
