/**
 * The demo school's settings: the values `npm start` and the tests build the app with, and the
 * header keys the demo server checks. Real deployments give their own values (see .env.example).
 */
export const demoKeys = {
  clientServiceKey: 'QZP1937KT',
  authKey: 'a1f0c9e2b7d4638e5f0a2c9b7e1d4f36',
};

export const demoSocialUrls = {
  facebookUrl: 'https://www.facebook.com/quorvel.school',
  instagramUrl: 'https://www.instagram.com/quorvel.school',
  linkedInUrl: 'https://www.linkedin.com/school/quorvel',
  twitterUrl: 'https://twitter.com/quorvelschool',
};

export const demoParent = { mobile: '9876543210', password: 'demo1234' };

/** Build environment for an app that talks to a demo server at `baseUrl`. */
export function demoAppEnv(baseUrl: string): Record<string, string> {
  return {
    VITE_API_BASE_URL: baseUrl,
    VITE_CLIENT_SERVICE_KEY: demoKeys.clientServiceKey,
    VITE_AUTH_KEY: demoKeys.authKey,
    VITE_IOS_PLACEHOLDER_TOKEN: 'q'.repeat(48),
    VITE_FACEBOOK_URL: demoSocialUrls.facebookUrl,
    VITE_INSTAGRAM_URL: demoSocialUrls.instagramUrl,
    VITE_LINKED_IN_URL: demoSocialUrls.linkedInUrl,
    VITE_TWITTER_URL: demoSocialUrls.twitterUrl,
    VITE_STORE_VERSION_URL: `${baseUrl}/store/version`,
  };
}
