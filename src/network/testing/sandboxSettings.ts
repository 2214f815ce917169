import { sandboxBuildEnv } from '../../../sandbox/sandboxEnv';

// EXPO_PUBLIC_API_HOST → apiHost; the web site's setting is spelled webSiteHost.
const SPELLING: Record<string, string> = { websiteHost: 'webSiteHost' };

/** The endpoint settings of a build that runs against the sandbox on `basePort` (Node tests only). */
export function sandboxSettings(basePort: number): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(sandboxBuildEnv(basePort))) {
    const camel = name
      .replace(/^EXPO_PUBLIC_/, '')
      .toLowerCase()
      .replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
    settings[SPELLING[camel] ?? camel] = value;
  }
  return settings;
}
