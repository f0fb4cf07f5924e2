// The XHR adapter of axios on its own: the library's exported entry for it has no types.
declare module 'axios/lib/adapters/xhr.js' {
  import type { AxiosRequestConfig, AxiosResponse } from 'axios';

  const xhrAdapter: ((config: AxiosRequestConfig) => Promise<AxiosResponse>) | false;
  export default xhrAdapter;
}
