import { atom } from 'jotai/vanilla';
import { appFlavor, backendProject } from '../../app/flavor';
import { ApiClient } from './ApiClient';
import type { ApiService } from './ApiService';
import { ApiServiceImpl } from './ApiServiceImpl';

/** The app's one `ApiService`; reading it before `ApiClient.init()` has finished throws. */
export const apiServiceProvider = atom<ApiService>(
  () => new ApiServiceImpl(ApiClient.http, backendProject(appFlavor()).functionUrl),
);
apiServiceProvider.debugLabel = 'apiServiceProvider';
