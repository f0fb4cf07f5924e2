// Search endpoints:
//   GET /task/ios/v1/search/preSearch   getAllList
//   GET /task/ios/v1/search/query       getSingleList
import { GroupSearchDto } from '@/apis/dto/group-search-dto.ts';
import type { SearchParamsDto } from '@/apis/dto/params/search-params-dto.ts';
import { SingleSearchDto } from '@/apis/dto/single-search-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { requestClient } from '@/utils/http/request-client.ts';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class SearchApi {
  /** The first results of every kind. */
  static getAllList(params: SearchParamsDto, onError?: ErrorHook) {
    return requestClient.get(GroupSearchDto, '/task/ios/v1/search/preSearch', {
      queryParameters: params,
      onError,
    });
  }

  /** One page of one kind. */
  static getSingleList(params: SearchParamsDto, onError?: ErrorHook) {
    return requestClient.get(SingleSearchDto, '/task/ios/v1/search/query', {
      queryParameters: params,
      onError,
    });
  }
}
