import { AnalyticsService } from '../core/analytics/AnalyticsService';
import { NetworkInfo } from '../core/network/NetworkInfo';
import { configureDependencies, serviceLocator } from './serviceLocator';

it('hands out a new NetworkInfo on every lookup and one AnalyticsService', () => {
  configureDependencies();
  const networkInfo = serviceLocator.resolve('NetworkInfo');
  expect(networkInfo).toBeInstanceOf(NetworkInfo);
  expect(serviceLocator.resolve('NetworkInfo')).not.toBe(networkInfo);
  const analytics = serviceLocator.resolve('AnalyticsService');
  expect(analytics).toBeInstanceOf(AnalyticsService);
  expect(serviceLocator.resolve('AnalyticsService')).toBe(analytics);
});
