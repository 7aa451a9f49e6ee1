import type { AppSettings } from '../scripts/settings.ts';

declare const __APP_SETTINGS__: AppSettings;

/** The settings the app was built with. */
export const settings: AppSettings = __APP_SETTINGS__;
