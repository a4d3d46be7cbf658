import { atom } from 'jotai/vanilla';
import type { NotificationReqEntity } from '../../../data/entities/NotificationReqEntity';
import type { NotificationResEntity } from '../../../data/entities/NotificationResEntity';
import {
  notificationsRemoteDataSourceProvider,
  type NotificationsRemoteDataSourceImpl,
} from './NotificationsRemoteDataSourceImpl';

export class NotificationsRepositoryImpl {
  constructor(private readonly remote: NotificationsRemoteDataSourceImpl) {}

  getNotifications(body: NotificationReqEntity): Promise<NotificationResEntity> {
    return this.remote.getNotifications(body);
  }
}

export const notificationsRepositoryProvider = atom(
  (get) => new NotificationsRepositoryImpl(get(notificationsRemoteDataSourceProvider)),
);
notificationsRepositoryProvider.debugLabel = 'notificationsRepositoryProvider';
