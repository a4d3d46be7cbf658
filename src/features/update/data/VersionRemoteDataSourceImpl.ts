/*
 * Sends the version request through the API service and returns the guarded promise, so a failed
 * call reaches the caller as a rejection.
 */
import { atom } from 'jotai/vanilla';
import type { ApiService } from '../../../core/network/ApiService';
import { apiServiceProvider } from '../../../core/network/apiServiceProvider';
import { guardedApiContent } from '../../../core/network/guardedApiCall';
import type { CheckVersionReqEntity } from '../../../data/entities/CheckVersionReqEntity';
import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';

/** Asks the backend whether this version must be updated; a reply without content is an error. */
export class VersionRemoteDataSourceImpl {
  constructor(private readonly api: ApiService) {}

  checkVersion(body: CheckVersionReqEntity): Promise<CheckVersionResEntity> {
    // The argument is evaluated first, so the request is already started when the guard takes
    // over; the guard handles a pending call and does not decide whether it is made.
    return guardedApiContent(this.api.checkVersionUpdate(body));
  }
}

export const versionRemoteDataSourceProvider = atom(
  (get) => new VersionRemoteDataSourceImpl(get(apiServiceProvider)),
);
versionRemoteDataSourceProvider.debugLabel = 'versionRemoteDataSourceProvider';
