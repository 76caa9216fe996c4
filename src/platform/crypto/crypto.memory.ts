import { makeCrypto } from './crypto.shared';
import type { CryptoFacility } from './types';

/** Test double: the real algorithms; `nextRandom` queues bytes that the next random draws return first. */
export class MemoryCrypto {
  readonly nextRandom: number[] = [];
  readonly facility: CryptoFacility = makeCrypto((bytes) => {
    globalThis.crypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>);
    for (let i = 0; i < bytes.length && this.nextRandom.length > 0; i++) {
      bytes[i] = this.nextRandom.shift()!;
    }
  });
}
