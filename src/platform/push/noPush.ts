import type { PushPort } from './PushPort';

/** The push client of a build without Firebase settings: there is never a token, and the app goes on. */
export function noPush(): PushPort {
  return {
    async requestPermission() {},
    async getToken() {
      return null;
    },
    async deleteToken() {},
    async onTokenRefresh() {},
  };
}
