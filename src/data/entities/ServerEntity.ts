import { defineEntity, text } from './entityModel';

/** One stream server of a match. */
export class ServerEntity extends defineEntity('ServerEntity', {
  name: text('name'),
  streamUrl: text('stream_url'),
  referer: text('referer'),
}) {}
