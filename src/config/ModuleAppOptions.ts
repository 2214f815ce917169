import type { ModuleAppOptions } from '@/platform/moduleHosted/ModuleHostedServices';

/** The partner module's three option sets; each absent when the build does not give it. */
export interface ModuleOptionSets {
  readonly development: ModuleAppOptions | undefined;
  readonly production: ModuleAppOptions | undefined;
  readonly shared: ModuleAppOptions | undefined;
}

/** The vendor's API key: a fixed four-character prefix and 35 letters, digits, "-" or "_". */
const API_KEY = /^AIza[0-9A-Za-z_-]{35}$/;

const FIELDS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

/**
 * One option set from its build setting (a JSON map). A setting that is missing, unreadable,
 * lacks a field or carries a key of the wrong form gives no set, so the module cannot start on it.
 */
export function parseModuleAppOptions(setting: string | undefined): ModuleAppOptions | undefined {
  if (setting === undefined || setting.trim() === '') {
    return undefined;
  }
  let json: unknown;
  try {
    json = JSON.parse(setting);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return undefined;
  }
  const map = json as Record<string, unknown>;
  const options: Record<string, string> = {};
  for (const field of FIELDS) {
    const value = map[field];
    if (typeof value !== 'string' || value.trim() === '') {
      return undefined;
    }
    options[field] = value.trim();
  }
  return API_KEY.test(options.apiKey) ? (options as unknown as ModuleAppOptions) : undefined;
}

/** The three sets from their build settings. */
export function parseModuleOptionSets(settings: { readonly development: string; readonly production: string; readonly shared: string }): ModuleOptionSets {
  return {
    development: parseModuleAppOptions(settings.development),
    production: parseModuleAppOptions(settings.production),
    shared: parseModuleAppOptions(settings.shared),
  };
}
