// Card (kanbanCard) endpoints:
//   GET    /task/android/v3/kanbanList/kanbanCardList        getCardList
//   POST   /task/android/v3/kanbanCard                       postCard
//   PUT    /task/android/v3/kanbanCard                       putCard
//   PUT    /task/android/v3/kanbanCard/kanbanCardMove        moveCard
//   PUT    /task/android/v3/kanbanCard/kanbanCardCopy        copyCard
//   DELETE /task/android/v3/kanbanCard                       deleteCard (query)
import { BaseApi } from '@/apis/base-api.ts';
import type { PlanCardParamsDto } from '@/apis/dto/params/plan-card-params-dto.ts';
import { PlanCardDto } from '@/apis/dto/plan-card-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { requestClient } from '@/utils/http/request-client.ts';

const KANBAN_CARD = '/task/android/v3/kanbanCard';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class PlanCardApi {
  /** Cards of a module. */
  static getCardList(kanbanChildId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(PlanCardDto), '/task/android/v3/kanbanList/kanbanCardList', {
      queryParameters: { kanbanChildId },
      onError,
    });
  }

  /** Creates a card. */
  static postCard(params: PlanCardParamsDto, onError?: ErrorHook) {
    return requestClient.post(PlanCardDto, KANBAN_CARD, { data: params, onError });
  }

  /** Changes a card (its name). */
  static putCard(params: PlanCardParamsDto, onError?: ErrorHook) {
    return requestClient.put(PlanCardDto, KANBAN_CARD, { data: params, onError });
  }

  static moveCard(params: PlanCardParamsDto, onError?: ErrorHook) {
    return requestClient.put(PlanCardDto, `${KANBAN_CARD}/kanbanCardMove`, {
      data: params,
      onError,
    });
  }

  static copyCard(params: PlanCardParamsDto, onError?: ErrorHook) {
    return requestClient.put(PlanCardDto, `${KANBAN_CARD}/kanbanCardCopy`, {
      data: params,
      onError,
    });
  }

  /** The record travels as query parameters. */
  static deleteCard(params: PlanCardParamsDto, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, KANBAN_CARD, {
          queryParameters: params,
          onError: hook,
        }),
      onError,
    );
  }
}
