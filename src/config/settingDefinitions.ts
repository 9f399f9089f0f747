/**
 * Every build-time setting of the app: its name in code, its environment variable and whether a
 * build may go without it (the README's settings table describes each). Shared by the runtime
 * reader and the build-time check in vite.config.ts.
 */
export const settingDefinitions = {
  // Base address of the school server, scheme and host, no trailing slash
  apiBaseUrl: { env: 'VITE_API_BASE_URL', required: true },
  // Value of the Client-Service header
  clientServiceKey: { env: 'VITE_CLIENT_SERVICE_KEY', required: true },
  // Value of the Auth-Key header (secret)
  authKey: { env: 'VITE_AUTH_KEY', required: true },
  // Firebase web API key
  firebaseApiKey: { env: 'VITE_FIREBASE_API_KEY', required: false },
  // Firebase app id
  firebaseAppId: { env: 'VITE_FIREBASE_APP_ID', required: false },
  // Firebase messaging sender id
  firebaseMessagingSenderId: { env: 'VITE_FIREBASE_MESSAGING_SENDER_ID', required: false },
  // Firebase project id
  firebaseProjectId: { env: 'VITE_FIREBASE_PROJECT_ID', required: false },
  // Firebase storage bucket
  firebaseStorageBucket: { env: 'VITE_FIREBASE_STORAGE_BUCKET', required: false },
  // Web push key the browser messaging client needs
  firebaseVapidKey: { env: 'VITE_FIREBASE_VAPID_KEY', required: false },
  // Device token sent at sign-in by "ios" devices without a token (48 lowercase letters)
  iosPlaceholderToken: { env: 'VITE_IOS_PLACEHOLDER_TOKEN', required: false },
  // Address of the school's Facebook page
  facebookUrl: { env: 'VITE_FACEBOOK_URL', required: false },
  // Address of the school's Instagram page
  instagramUrl: { env: 'VITE_INSTAGRAM_URL', required: false },
  // Address of the school's LinkedIn page
  linkedInUrl: { env: 'VITE_LINKED_IN_URL', required: false },
  // Address of the school's Twitter page
  twitterUrl: { env: 'VITE_TWITTER_URL', required: false },
  // JSON lookup of the latest store version, used by the web build
  storeVersionUrl: { env: 'VITE_STORE_VERSION_URL', required: false },
  // Milliseconds a request may take before it counts as no reply (default 20000)
  requestTimeoutMs: { env: 'VITE_REQUEST_TIMEOUT_MS', required: false },
  // Largest reply body read, in bytes; a longer one counts as no reply (default 8388608, 8 MB)
  maxReplyBytes: { env: 'VITE_MAX_REPLY_BYTES', required: false },
  // "true" turns the debug log on in a production build
  debugLog: { env: 'VITE_DEBUG_LOG', required: false },
  // The present share, in per cent, the Attendance screen measures against (default 75)
  attendanceThreshold: { env: 'VITE_ATTENDANCE_THRESHOLD', required: false },
} as const;

export type SettingName = keyof typeof settingDefinitions;
/**
 * Every value is a string, and a setting the environment does not give is '' rather than
 * undefined; whoever needs a number or a flag converts it.
 */
export type Settings = Record<SettingName, string>;

/** The Firebase web app's options, as the page and the service worker start it. */
export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
}

/** The Firebase options of a build, or null when it has not all it needs (push messaging is then off). */
export function firebaseWebOptions(settings: Settings): FirebaseWebOptions | null {
  const {
    firebaseApiKey: apiKey,
    firebaseAppId: appId,
    firebaseMessagingSenderId: messagingSenderId,
    firebaseProjectId: projectId,
  } = settings;
  if (apiKey === '' || appId === '' || messagingSenderId === '' || projectId === '') return null;
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    ...(settings.firebaseStorageBucket ? { storageBucket: settings.firebaseStorageBucket } : {}),
  };
}

/**
 * Compared with `URL.hostname`, which carries no port, so a local server may listen on any port.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Reads and checks the settings from an environment map; returns the settings and the problems found. */
export function readSettings(env: Record<string, string | undefined>): {
  settings: Settings;
  problems: string[];
} {
  const problems: string[] = [];
  const settings = {} as Settings;
  for (const [name, def] of Object.entries(settingDefinitions) as [
    SettingName,
    (typeof settingDefinitions)[SettingName],
  ][]) {
    const value = (env[def.env] ?? '').trim();
    if (def.required && value === '') problems.push(`${def.env} (${name}) is required`);
    settings[name] = value;
  }
  settings.apiBaseUrl = settings.apiBaseUrl.replace(/\/+$/, '');
  if (settings.apiBaseUrl !== '') {
    const problem = checkApiBaseUrl(settings.apiBaseUrl);
    if (problem) problems.push(`VITE_API_BASE_URL (apiBaseUrl) ${problem}`);
  }
  if (settings.iosPlaceholderToken !== '' && !/^[a-z]{48}$/.test(settings.iosPlaceholderToken)) {
    problems.push('VITE_IOS_PLACEHOLDER_TOKEN (iosPlaceholderToken) must be 48 lowercase letters');
  }
  if (settings.requestTimeoutMs !== '' && !/^[1-9]\d*$/.test(settings.requestTimeoutMs)) {
    problems.push('VITE_REQUEST_TIMEOUT_MS (requestTimeoutMs) must be a whole number of milliseconds');
  }
  if (settings.maxReplyBytes !== '' && !/^[1-9]\d*$/.test(settings.maxReplyBytes)) {
    problems.push('VITE_MAX_REPLY_BYTES (maxReplyBytes) must be a whole number of bytes');
  }
  return { settings, problems };
}

/**
 * Returns the end of a sentence that the caller puts after the variable's name, or undefined when
 * the address will do.
 */
function checkApiBaseUrl(value: string): string | undefined {
  let url: URL;
  try {
    // A bare host name throws here for want of a scheme. "localhost:3000" does not: it parses with
    // "localhost:" as its scheme and is turned down by the last return.
    url = new URL(value);
  } catch {
    return `is not an address: "${value}"`;
  }
  // The parser lowercases the scheme and keeps its colon, so "HTTPS" in the setting matches too.
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return undefined;
  return 'must use https (plain http only for localhost or 127.0.0.1)';
}
