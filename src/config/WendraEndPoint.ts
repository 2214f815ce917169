import { parseModuleOptionSets, type ModuleOptionSets } from './ModuleAppOptions';

/**
 * The partner web-view module's settings, supplied with the build like the `EndPoint` ones
 * (EXPO_PUBLIC_* variables, nothing committed): its client secret and its hosted-services option
 * sets. Read where the module starts, so that they load with the module and not at app start.
 */
export interface WendraEndPoint {
  /** The module's secret for the client "pellora"; empty when the build gives none. */
  readonly clientSecret: string;
  readonly options: ModuleOptionSets;
}

export interface WendraSettingTexts {
  clientSecret?: string;
  /** JSON maps of apiKey, appId, messagingSenderId, projectId and storageBucket. */
  devOptions?: string;
  prdOptions?: string;
  sharedOptions?: string;
}

function env(): WendraSettingTexts {
  // Each variable by its full name, so that the bundler can inline it.
  return {
    clientSecret: process.env.EXPO_PUBLIC_WENDRA_CLIENT_SECRET,
    devOptions: process.env.EXPO_PUBLIC_WENDRA_DEV_OPTIONS,
    prdOptions: process.env.EXPO_PUBLIC_WENDRA_PRD_OPTIONS,
    sharedOptions: process.env.EXPO_PUBLIC_WENDRA_SHARED_OPTIONS,
  };
}

export function readWendraEndPoint(source: WendraSettingTexts = env()): WendraEndPoint {
  return {
    clientSecret: source.clientSecret?.trim() ?? '',
    options: parseModuleOptionSets({ development: source.devOptions ?? '', production: source.prdOptions ?? '', shared: source.sharedOptions ?? '' }),
  };
}

/** The build settings of the option sets that are missing or unreadable, by name. */
export function missingWendraOptionSettings(settings: WendraEndPoint): string[] {
  const names: [keyof WendraEndPoint['options'], string][] = [
    ['development', 'EXPO_PUBLIC_WENDRA_DEV_OPTIONS'],
    ['production', 'EXPO_PUBLIC_WENDRA_PRD_OPTIONS'],
    ['shared', 'EXPO_PUBLIC_WENDRA_SHARED_OPTIONS'],
  ];
  return names.filter(([set]) => settings.options[set] === undefined).map(([, name]) => name);
}
