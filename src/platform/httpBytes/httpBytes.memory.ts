import { HttpNetworkError } from '../http/errors';
import type { BytesHttp, BytesRequest, BytesResponse } from './types';

/** Test double: each request is recorded and answered by `handler` (a throw rejects). */
export class MemoryBytesHttp implements BytesHttp {
  readonly requests: BytesRequest[] = [];
  handler: (request: BytesRequest) => BytesResponse | Promise<BytesResponse> = () => {
    throw new HttpNetworkError('no handler');
  };

  async fetchBase64(request: BytesRequest): Promise<BytesResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
