/** A SHA-256 that takes its input in pieces (a download is hashed as it arrives). */
export interface IncrementalSha256 {
  update(chunk: Uint8Array): IncrementalSha256;
  /** The digest as 64 lowercase hex digits; the hash cannot be fed afterwards. */
  digestHex(): string;
}
