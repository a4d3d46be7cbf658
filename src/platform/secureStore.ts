import {
  deleteItemAsync,
  getItemAsync,
  type SecureStoreOptions,
  setItemAsync,
} from 'expo-secure-store';

// The app's secure-storage settings, as far as expo-secure-store can express them: no
// preferences name and no key prefix of our own, so its defaults apply (keychainService left
// unset). What it cannot express: it always keeps the values in its own private shared
// preferences file ("SecureStore"), each value AES-256-GCM encrypted with a key held in the
// Android Keystore, so the "encrypted shared preferences" switch and the key cipher
// RSA_ECB_PKCS1Padding / storage cipher AES_CBC_PKCS7Padding have no counterpart (values written
// by another library under those ciphers are not readable here). "Reset on error" has no switch
// either: the library never wipes the storage on an error, but when an entry no longer matches
// its Keystore key (after a reinstall) it deletes that one entry and reads it as absent.
const OPTIONS: SecureStoreOptions = {};

export async function readSecureText(key: string): Promise<string | undefined> {
  return (await getItemAsync(key, OPTIONS)) ?? undefined;
}

export function writeSecureText(key: string, text: string): Promise<void> {
  return setItemAsync(key, text, OPTIONS);
}

export function deleteSecureText(key: string): Promise<void> {
  return deleteItemAsync(key, OPTIONS);
}
