/** Cryptography of the app. Hashes and ciphers are synchronous, so a signed text is exactly the sent text. */
export interface CryptoFacility {
  /** Random bytes from the platform's cryptographic source. */
  randomBytes(length: number): Uint8Array;
  utf8(text: string): Uint8Array;
  sha256Hex(data: string | Uint8Array): string;
  hmacSha256Hex(key: string | Uint8Array, data: string | Uint8Array): string;
  /**
   * Loads the two ciphers below (large, and only a login needs them); they throw until it completed.
   * Loading again is free; a failed load is tried again.
   */
  loadCiphers(): Promise<void>;
  /** AES-128-CBC with PKCS#7 padding; returns the bare ciphertext. */
  aes128CbcEncrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array;
  /** RSA with PKCS#1 v1.5 padding under a PEM public key (SubjectPublicKeyInfo). */
  rsaPkcs1v15Encrypt(publicKeyPem: string, data: Uint8Array): Uint8Array;
  base64Encode(data: Uint8Array): string;
  base64Decode(text: string): Uint8Array;
  hex(data: Uint8Array): string;
}
