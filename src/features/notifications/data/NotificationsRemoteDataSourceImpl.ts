import { atom } from 'jotai/vanilla';
import type { ApiService } from '../../../core/network/ApiService';
import { apiServiceProvider } from '../../../core/network/apiServiceProvider';
import { guardedApiContent } from '../../../core/network/guardedApiCall';
import type { NotificationReqEntity } from '../../../data/entities/NotificationReqEntity';
import type { NotificationResEntity } from '../../../data/entities/NotificationResEntity';

/** One page of the server's notification list; a reply without content is an error. */
export class NotificationsRemoteDataSourceImpl {
  constructor(private readonly api: ApiService) {}

  getNotifications(body: NotificationReqEntity): Promise<NotificationResEntity> {
    return guardedApiContent(this.api.getNotifications(body));
  }
}

export const notificationsRemoteDataSourceProvider = atom(
  (get) => new NotificationsRemoteDataSourceImpl(get(apiServiceProvider)),
);
notificationsRemoteDataSourceProvider.debugLabel = 'notificationsRemoteDataSourceProvider';
