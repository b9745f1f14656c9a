// First step of `npm test`: without a browser the journeys would fail only after lint, unit tests and build.
import { requireChromium } from './chromium-path.mjs';

try {
  requireChromium();
} catch (missing) {
  console.error(missing.message);
  process.exit(1);
}
