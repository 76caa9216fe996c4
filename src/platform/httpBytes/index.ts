/*
 * Chooses the raw-bytes client once, at load: the recording double in a test run, XMLHttpRequest
 * otherwise; callers also get the related types here.
 */
import { isTestRun } from '../flags';
import { MemoryBytesHttp } from './httpBytes.memory';
import { XhrBytesHttp } from './httpBytes.web';
import type { BytesHttp } from './types';

export type { BytesHttp, BytesRequest, BytesResponse } from './types';
export { BodyReadError } from './types';
export { MemoryBytesHttp } from './httpBytes.memory';
export { base64OfDataUrl } from './base64';

export const httpBytes: BytesHttp = isTestRun ? new MemoryBytesHttp() : new XhrBytesHttp();
