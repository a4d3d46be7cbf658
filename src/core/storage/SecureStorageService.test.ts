import { failSecureStoreForTests, resetSecureStoreForTests } from '../../platform/secureStore.node';
import { SecureStorageService } from './SecureStorageService';

beforeEach(() => resetSecureStoreForTests());

describe('SecureStorageService', () => {
  it('reads what was written, and undefined for a key never written', async () => {
    await SecureStorageService.write('server_ec_pub', 'BASE64KEY');
    expect(await SecureStorageService.read('server_ec_pub')).toBe('BASE64KEY');
    expect(await SecureStorageService.read('server_ec_pub_fetched_at')).toBeUndefined();
  });

  it.each([
    ['read', () => SecureStorageService.read('server_ec_pub')],
    ['write', () => SecureStorageService.write('server_ec_pub', 'x')],
  ] as const)('passes a failing %s on unchanged', async (operation, call) => {
    const failure = new Error('KeyStore unavailable');
    failSecureStoreForTests({ [operation]: failure });
    await expect(call()).rejects.toBe(failure);
  });
});
