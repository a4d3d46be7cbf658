import { defineWriteOnlyEntity, required, text } from './entityModel';

/** Body of the version check: the installed app's version name. */
export class CheckVersionReqEntity extends defineWriteOnlyEntity('CheckVersionReqEntity', {
  appVersion: required(text('app_version')),
}) {}
