import { readSettings, type Settings } from './read_settings';

export type { Settings } from './read_settings';

/** The settings this build was made with. */
export const settings: Settings = readSettings(import.meta.env, import.meta.env.PROD);
