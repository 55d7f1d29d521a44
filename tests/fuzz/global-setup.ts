// One build of the app for every worker, with a short request time-out so that slowness shows soon.
import { buildForTests } from '../stand';

/** The app's request time-out in the fuzz build. */
export const REQUEST_TIMEOUT_MS = 3_000;

export default function globalSetup() {
  return buildForTests({ requestTimeoutMs: REQUEST_TIMEOUT_MS });
}
