import { autoDisposeAtom } from '../../../core/state/autoDispose';
import { CheckVersionReqEntity } from '../../../data/entities/CheckVersionReqEntity';
import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import { loadPlatformPackageInfo } from '../../../platform/packageInfo';
import { checkVersionUseCaseProvider } from '../data/CheckVersionUseCase';

/**
 * The version-check reply for the installed version, which is also the app's remote
 * configuration. Forgotten as soon as nothing watches it: the next watcher posts the check anew,
 * and the reply is never kept between runs.
 */
export const versionCheckProvider = autoDisposeAtom<Promise<CheckVersionResEntity>>(
  async (get) => {
    const useCase = get(checkVersionUseCaseProvider);
    const { version } = await loadPlatformPackageInfo();
    return useCase.call(new CheckVersionReqEntity({ appVersion: version }));
  },
  { label: 'versionCheckProvider' },
);

/** The same reply, for the features that read their settings from it. */
export const appConfigProvider = autoDisposeAtom<Promise<CheckVersionResEntity>>(
  (get) => get(versionCheckProvider),
  { label: 'appConfigProvider' },
);
