// Notification endpoints:
//   GET /task/v2/notification/unReadCount          getStatus
//   GET /task/v2/notification/unReadList           getUnReadList
//   GET /task/v2/notification/list                 getAllList
//   PUT /task/v2/notification/setToRead            markRead
//   POST /task/v2/notification/setAllToRead        markAllRead
//   PUT /task/android/v1/notification/delete       delete (a PUT, not a DELETE)
import { BaseApi } from '@/apis/base-api.ts';
import { NotificationDto } from '@/apis/dto/notification-dto.ts';
import { NotificationStatusDto } from '@/apis/dto/notification-status-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { requestClient } from '@/utils/http/request-client.ts';

const NOTIFICATION = '/task/v2/notification';
/** Entries per page of the notification lists. */
export const NOTIFICATION_PAGE_SIZE = 20;

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class NotificationAPI {
  /** Unread counts. */
  static getStatus(onError?: ErrorHook) {
    return requestClient.get(NotificationStatusDto, `${NOTIFICATION}/unReadCount`, { onError });
  }

  /** One page of 20 unread notifications from `offset`. */
  static getUnReadList(offset: number, onError?: ErrorHook) {
    return requestClient.get(listOf(NotificationDto), `${NOTIFICATION}/unReadList`, {
      queryParameters: { max: NOTIFICATION_PAGE_SIZE, offset },
      onError,
    });
  }

  /** One page of 20 notifications from `offset`. */
  static getAllList(offset: number, onError?: ErrorHook) {
    return requestClient.get(listOf(NotificationDto), `${NOTIFICATION}/list`, {
      queryParameters: { max: NOTIFICATION_PAGE_SIZE, offset },
      onError,
    });
  }

  static markRead(id: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.put(JsonTypes.any, `${NOTIFICATION}/setToRead`, {
          data: { id },
          onError: hook,
        }),
      onError,
    );
  }

  static markAllRead(onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, `${NOTIFICATION}/setAllToRead`, { onError: hook }),
      onError,
    );
  }

  static delete(id: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.put(JsonTypes.any, '/task/android/v1/notification/delete', {
          data: { id },
          onError: hook,
        }),
      onError,
    );
  }
}
