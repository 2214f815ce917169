import { logLine } from '@/platform/LogPort';

/** The environment settings other parts read: the partner's client secret and a parameter name. */
export interface AppEnvironmentValues {
  /** The virtual-care partner's client secret. */
  readonly CLIENT_SECRET_PROD: string;
  /** The remote-configuration parameter that carries the public keys of the log upload. */
  readonly RSA_PUBLIC_KEY: string;
}

export type AppEnvironmentKey = keyof AppEnvironmentValues;

function buildSettings(): Record<AppEnvironmentKey, string | undefined> {
  // Each variable by its full name, so that the bundler inlines it.
  return {
    CLIENT_SECRET_PROD: process.env.EXPO_PUBLIC_DAVED_CLIENT_SECRET,
    RSA_PUBLIC_KEY: process.env.EXPO_PUBLIC_RSA_PUBLIC_KEY_PARAMETER,
  };
}

/**
 * The environment settings, supplied by the build configuration (EXPO_PUBLIC_* variables from
 * the environment or an untracked .env.local) and never committed. A setting the build does not
 * supply is empty, and is named (never its value) in the log.
 */
export class AppEnvironment {
  private static current: AppEnvironment | undefined;

  private constructor(private readonly values: AppEnvironmentValues) {}

  /** Start-up: reads the settings once. */
  static load(source: Record<AppEnvironmentKey, string | undefined> = buildSettings()): AppEnvironment {
    const values: AppEnvironmentValues = {
      CLIENT_SECRET_PROD: source.CLIENT_SECRET_PROD?.trim() ?? '',
      RSA_PUBLIC_KEY: source.RSA_PUBLIC_KEY?.trim() ?? '',
    };
    const missing = (Object.keys(values) as AppEnvironmentKey[]).filter((key) => values[key] === '');
    if (missing.length > 0) {
      logLine(`environment: not supplied by the build: ${missing.join(', ')}`, 'AppEnvironment.load');
    }
    AppEnvironment.current = new AppEnvironment(values);
    return AppEnvironment.current;
  }

  static get instance(): AppEnvironment {
    return AppEnvironment.current ?? AppEnvironment.load();
  }

  get(key: AppEnvironmentKey): string {
    return this.values[key];
  }
}
