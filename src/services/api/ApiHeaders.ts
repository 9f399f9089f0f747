import { settings } from '../../config/settings';
import { registerSecret } from '../logging';
import { StorageKeys, StorageManager } from '../StorageManager';

export type HeaderMap = Record<string, string>;

registerSecret(settings.authKey);

let shared: Readonly<HeaderMap> | undefined;

async function storedToken(): Promise<string | null> {
  const token = await StorageManager.readData(StorageKeys.token);
  if (token === null) return null;
  const text = String(token);
  registerSecret(text);
  return text;
}

export const ApiHeaders = {
  /** The default headers, built once and shared; requests that need more work on a copy. */
  get defaultHeaders(): Readonly<HeaderMap> {
    return (shared ??= Object.freeze({
      'Client-Service': settings.clientServiceKey,
      'Auth-Key': settings.authKey,
      'Content-Type': 'application/json',
    }));
  },

  /** A copy of the default headers with the stored device token as bearer, when one is stored. */
  async withStoredToken(): Promise<HeaderMap> {
    const headers: HeaderMap = { ...ApiHeaders.defaultHeaders };
    const token = await storedToken();
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return headers;
  },

  /** Headers of a multipart upload: the body sets its own Content-Type; bearer only with a non-empty token. */
  async upload(): Promise<HeaderMap> {
    const headers: HeaderMap = { 'Client-Service': settings.clientServiceKey, 'Auth-Key': settings.authKey };
    const token = await storedToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  },
};
