import type { Plugin } from 'vite';

/** Hosts the Firebase messaging web client talks to: installations and token registration. */
export const FIREBASE_MESSAGING_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

const originOf = (address: string): string | null => {
  try {
    return address === '' ? null : new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * The production build's Content-Security-Policy. Scripts come only from the app itself (no
 * inline or injected script runs); connections and frames go only to the school server (and
 * Firebase, the store version lookup); pictures
 * from HTTPS, data and blob addresses and the school server (which may be plain http on a
 * developer's loopback). Styles allow 'unsafe-inline' because Ionic's components add their
 * styles at run time.
 */
export function contentSecurityPolicy(options: {
  apiBaseUrl: string;
  storeVersionUrl: string;
  withFirebase: boolean;
}): string {
  const api = originOf(options.apiBaseUrl);
  const store = originOf(options.storeVersionUrl);
  const connect = new Set([
    "'self'",
    ...(api ? [api] : []),
    ...(store ? [store] : []),
    ...(options.withFirebase ? FIREBASE_MESSAGING_ORIGINS : []),
  ]);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'https:', 'data:', 'blob:', ...(api ? [api] : [])],
    'font-src': ["'self'", 'data:'],
    'connect-src': [...connect],
    'frame-src': api ? [api] : ["'none'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** Puts the policy first in the page's head, before any script, in production builds only. */
export function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: 'quorvel-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
