/*
 * Forwards a version check to the repository and offers the use case as a jotai atom. The atom
 * takes the repository from its own provider, so one store keeps handing out the same instance
 * while that dependency is unchanged.
 */
import { atom } from 'jotai/vanilla';
import type { CheckVersionReqEntity } from '../../../data/entities/CheckVersionReqEntity';
import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import { versionRepositoryProvider, type VersionRepositoryImpl } from './VersionRepositoryImpl';

/** The update offer and the remote configuration for the installed version. */
export class CheckVersionUseCase {
  constructor(private readonly repository: VersionRepositoryImpl) {}

  call(body: CheckVersionReqEntity): Promise<CheckVersionResEntity> {
    return this.repository.checkVersion(body);
  }
}

export const checkVersionUseCaseProvider = atom(
  (get) => new CheckVersionUseCase(get(versionRepositoryProvider)),
);
checkVersionUseCaseProvider.debugLabel = 'checkVersionUseCaseProvider';
