/*
 * Stands between the use case and the remote data source and forwards the check as it is. It
 * neither caches nor maps errors: two calls make two requests, and a rejection passes through
 * unchanged.
 */
import { atom } from 'jotai/vanilla';
import type { CheckVersionReqEntity } from '../../../data/entities/CheckVersionReqEntity';
import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import {
  versionRemoteDataSourceProvider,
  type VersionRemoteDataSourceImpl,
} from './VersionRemoteDataSourceImpl';

export class VersionRepositoryImpl {
  constructor(private readonly remote: VersionRemoteDataSourceImpl) {}

  checkVersion(body: CheckVersionReqEntity): Promise<CheckVersionResEntity> {
    return this.remote.checkVersion(body);
  }
}

export const versionRepositoryProvider = atom(
  (get) => new VersionRepositoryImpl(get(versionRemoteDataSourceProvider)),
);
versionRepositoryProvider.debugLabel = 'versionRepositoryProvider';
