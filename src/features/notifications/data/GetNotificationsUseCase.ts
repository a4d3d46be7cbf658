import { atom } from 'jotai/vanilla';
import type { NotificationReqEntity } from '../../../data/entities/NotificationReqEntity';
import type { NotificationResEntity } from '../../../data/entities/NotificationResEntity';
import {
  notificationsRepositoryProvider,
  type NotificationsRepositoryImpl,
} from './NotificationsRepositoryImpl';

/** One page of the notification list. */
export class GetNotificationsUseCase {
  constructor(private readonly repository: NotificationsRepositoryImpl) {}

  call(body: NotificationReqEntity): Promise<NotificationResEntity> {
    return this.repository.getNotifications(body);
  }
}

export const getNotificationsUseCaseProvider = atom(
  (get) => new GetNotificationsUseCase(get(notificationsRepositoryProvider)),
);
getNotificationsUseCaseProvider.debugLabel = 'getNotificationsUseCaseProvider';
