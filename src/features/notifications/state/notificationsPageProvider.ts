import { autoDisposeFamily } from '../../../core/state/autoDispose';
import { NotificationReqEntity } from '../../../data/entities/NotificationReqEntity';
import type { NotificationResEntity } from '../../../data/entities/NotificationResEntity';
import { getNotificationsUseCaseProvider } from '../data/GetNotificationsUseCase';

/**
 * One page of the notification list, counted from 1, while something watches it; watched again
 * later, it asks the backend anew.
 */
export const notificationsPageProvider = autoDisposeFamily<number, Promise<NotificationResEntity>>(
  (page) => String(page),
  (page) => (get) =>
    get(getNotificationsUseCaseProvider).call(new NotificationReqEntity({ page: String(page) })),
  { label: 'notificationsPageProvider' },
);
