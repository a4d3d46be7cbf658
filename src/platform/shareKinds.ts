/** One file held in memory, handed to the share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  /** "image/png" */
  readonly mimeType: string;
}
