import { asClass, createContainer } from 'awilix';
import { AnalyticsService } from '../core/analytics/AnalyticsService';
import { NetworkInfo } from '../core/network/NetworkInfo';

export interface Services {
  /** A new instance on every lookup. */
  NetworkInfo: NetworkInfo;
  /** One instance, made at the first lookup. */
  AnalyticsService: AnalyticsService;
}

/** The app's one service locator, filled by `configureDependencies` at start-up. */
export const serviceLocator = createContainer<Services>({ strict: true });

export function configureDependencies(): void {
  serviceLocator.register({
    NetworkInfo: asClass(NetworkInfo).transient(),
    AnalyticsService: asClass(AnalyticsService).singleton(),
  });
}
