import Share from 'react-native-share';
import type { SharedFile } from './shareKinds';

export type { SharedFile } from './shareKinds';

// Android: the system share sheet. The file goes in as a data URL, which the library writes to a
// shareable file of its own. Whether the user picked a target or dismissed the sheet is not
// reported as an error.

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Opens the share sheet with one file and a text. */
export async function shareFileWithText(file: SharedFile, text: string): Promise<void> {
  await Share.open({
    url: `data:${file.mimeType};base64,${base64Of(file.bytes)}`,
    type: file.mimeType,
    message: text,
    failOnCancel: false,
  });
}

/** Opens the share sheet with a text alone. */
export async function shareText(text: string): Promise<void> {
  await Share.open({ message: text, failOnCancel: false });
}
