/*
 * Ends with exit status 1 and an install hint when no Chromium path is found.
 */
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error('Chromium not found: install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH.');
  process.exit(1);
}
