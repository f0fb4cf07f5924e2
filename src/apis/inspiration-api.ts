// Inspiration (quick note) endpoints:
//   GET    /task/v1/inspiration/list    getList
//   POST   /task/v1/inspiration         postDetail
//   PUT    /task/v1/inspiration         putDetail
//   DELETE /task/v1/inspiration/{id}    deleteDetail
import { BaseApi } from '@/apis/base-api.ts';
import { InspirationDto } from '@/apis/dto/inspiration-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { requestClient } from '@/utils/http/request-client.ts';

const INSPIRATION = '/task/v1/inspiration';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class InspirationApi {
  static getList(onError?: ErrorHook) {
    return requestClient.get(listOf(InspirationDto), `${INSPIRATION}/list`, { onError });
  }

  static postDetail(inspiration: InspirationDto, onError?: ErrorHook) {
    return requestClient.post(InspirationDto, INSPIRATION, { data: inspiration, onError });
  }

  static putDetail(inspiration: InspirationDto, onError?: ErrorHook) {
    return requestClient.put(InspirationDto, INSPIRATION, { data: inspiration, onError });
  }

  /** The id goes in the path; no body. */
  static deleteDetail(id: number, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) => requestClient.delete(JsonTypes.any, `${INSPIRATION}/${id}`, { onError: hook }),
      onError,
    );
  }
}
