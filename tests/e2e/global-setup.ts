// One build of the app for every worker; each worker serves it against a stand-in server of its own.
import { buildForTests } from '../stand';

export default function globalSetup() {
  return buildForTests();
}
