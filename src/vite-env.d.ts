/// <reference types="vite/client" />

/** A message catalog compiled by Lingui's Vite plugin. */
declare module '*?lingui' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}
