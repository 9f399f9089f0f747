import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { capacitorPreferences } from './capacitorPreferences';
import {
  asStoredValue,
  withKeysApart,
  type PreferencesPort,
  type StoredValue,
  type ValueStore,
} from './PreferencesPort';

/** Where secret values rest: encrypted, one value per key. */
export type SecretStore = ValueStore;

/**
 * The phone's secret store: values encrypted with an AES key held in the Android Keystore
 * (@aparajita/capacitor-secure-storage), written as JSON so their kind survives.
 */
export function capacitorSecretStore(): SecretStore {
  return {
    async get(key) {
      // Dates are not ours to revive: a token that looks like one must stay text.
      return asStoredValue(await SecureStorage.get(key, false));
    },
    async set(key, value: StoredValue) {
      await SecureStorage.set(key, value, false);
    },
    async remove(keys) {
      for (const key of keys) await SecureStorage.remove(key);
    },
  };
}

/**
 * A store that keeps `secretKeys` in `secrets` and every other key in `plain`, behind the one
 * preferences interface, so its users cannot tell the difference.
 */
export function withSecretKeys(
  plain: PreferencesPort,
  secrets: SecretStore,
  secretKeys: readonly string[],
): PreferencesPort {
  const routed = withKeysApart(plain, secrets, secretKeys);
  return {
    ...routed,
    async set(key, value) {
      await routed.set(key, value);
      // No copy of a secret may stay in the plain store (for example from an older build).
      if (secretKeys.includes(key)) await plain.remove([key]);
    },
  };
}

/** The phone's session store: `secretKeys` in the Keystore-backed store, the rest in Capacitor Preferences. */
export function phonePreferences(secretKeys: readonly string[]): PreferencesPort {
  return withSecretKeys(capacitorPreferences(), capacitorSecretStore(), secretKeys);
}
