import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell around the production web build. The WebView stays on the app's own origin:
 * no page of the app navigates elsewhere (the legal pages are sandboxed frames, other addresses
 * open in other apps through the URL launcher), and an allowed host would get Capacitor's native
 * bridge injected into its pages. Requests to the school server go through CapacitorHttp.
 */
const config: CapacitorConfig = {
  appId: 'com.quorvel',
  appName: 'Quorvel App',
  webDir: 'dist',
  // Capacitor's own console logging only in debuggable builds, none in release.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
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
