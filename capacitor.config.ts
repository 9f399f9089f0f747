import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { readSettings } from './src/config/settingDefinitions.ts';

/**
 * The Android shell around the production web build. The school server is read from the same
 * build environment as the web bundle (VITE_API_BASE_URL, .env files), so the WebView may only
 * navigate to that server's host.
 */
const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
const { settings } = readSettings(env);

/** The host of the school server, or nothing when the setting is missing or not an address. */
export function schoolServerHost(apiBaseUrl: string): string[] {
  try {
    return apiBaseUrl === '' ? [] : [new URL(apiBaseUrl).hostname];
  } catch {
    return [];
  }
}

const config: CapacitorConfig = {
  appId: 'com.quorvel',
  appName: 'Quorvel App',
  webDir: 'dist',
  // Capacitor's own console logging only in debuggable builds, none in release.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
    // Capacitor matches these against the host of a navigation (not scheme or port).
    allowNavigation: schoolServerHost(settings.apiBaseUrl),
  },
  android: {
    allowMixedContent: false,
    // webContentsDebuggingEnabled is left unset on purpose: Capacitor then enables WebView
    // debugging only when the APK itself is debuggable, i.e. in debug builds and never in release.
    // Setting it here would apply the same value to both build types.
  },
  plugins: {
    // Requests leave the WebView through the native HTTP stack: the school server needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
