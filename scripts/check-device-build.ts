// Refuses a build for the phone whose server addresses are unset or loopback, with the reason on one line.
// It reads the settings as the production build does: the environment, then the .env files.
import { loadEnv } from 'vite';
import { deviceBuildProblem } from '../src/read_settings.ts';

const problem = deviceBuildProblem(loadEnv('production', process.cwd(), 'VITE_'));
if (problem) {
  console.error(`cap:sync refused: ${problem}`);
  process.exit(1);
}
