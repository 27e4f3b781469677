/** The eight cloud settings, in the order the configuration record takes them. */
export const CLOUD_SETTING_NAMES = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
] as const;

export type CloudSettingName = (typeof CLOUD_SETTING_NAMES)[number];

/** The configuration record handed whole to the cloud client. */
export type CloudConfig = Record<CloudSettingName, string>;

export type CloudSettings = Partial<Record<CloudSettingName, string>>;

/** Reads the settings in their order into one record; a setting that is not set is "". */
export function cloudConfig(settings: CloudSettings): CloudConfig {
  const entries = CLOUD_SETTING_NAMES.map((name) => [name, settings[name] ?? ''] as const);
  return Object.fromEntries(entries) as CloudConfig;
}

/** A build whose eight settings are all empty carries no cloud project. */
export function hasCloudProject(config: CloudConfig): boolean {
  return CLOUD_SETTING_NAMES.some((name) => config[name] !== '');
}
