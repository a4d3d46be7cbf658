import { readSecureText, writeSecureText } from '../../platform/secureStore';

/**
 * The platform's secure storage, for the server key and its fetch time. Failures reach the
 * caller as they are; nothing here resets the storage after an error.
 */
export const SecureStorageService = Object.freeze({
  /** The stored text, or undefined when there is none. */
  read(key: string): Promise<string | undefined> {
    return readSecureText(key);
  },
  write(key: string, text: string): Promise<void> {
    return writeSecureText(key, text);
  },
});
