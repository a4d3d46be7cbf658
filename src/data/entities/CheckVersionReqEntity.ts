import { defineWriteOnlyEntity, required, text } from './entityModel';

/** Body of the version check: the installed app's version name. */
export const CheckVersionReqEntity = defineWriteOnlyEntity('CheckVersionReqEntity', {
  appVersion: required(text('app_version')),
});
export type CheckVersionReqEntity = InstanceType<typeof CheckVersionReqEntity>;
