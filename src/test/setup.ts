// Shared by every Vitest project: the platform already hands out its test doubles (MODE "test").
import { makeCrypto } from '../platform/crypto/crypto.shared';

// The login's ciphers load once per app on first use; tests start as after that load, so their
// timing does not hang on how long the first import of a large module takes.
await makeCrypto(() => {}).loadCiphers();
