/*
 * Exits with status 1 when no browser binary is found, so a chained command stops.
 */
import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  console.error(
    'The browser tests need Chromium and found none.\n' +
      'Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  )
  process.exit(1)
}
