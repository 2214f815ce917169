import type AppsFlyerLibrary from 'react-native-appsflyer';

import type { AttributionService, AttributionStartOptions, AttributionValues } from './Attribution';

type AppsFlyerModule = { default: typeof AppsFlyerLibrary };

/**
 * Phone builds with the attribution service's developer key: its native client. The listeners
 * come first, then the start (tracking waits for the session, so the start asks for a manual
 * one); the app's front gives up on a start that does not answer.
 */
export class AppsFlyerAttribution implements AttributionService {
  private client: typeof AppsFlyerLibrary | undefined;

  constructor(
    /** The store's app id, which the library needs on iOS; undefined on Android. */
    private readonly appId: string | undefined,
    private readonly load: () => Promise<AppsFlyerModule> = () => import('react-native-appsflyer'),
  ) {}

  private async library(): Promise<typeof AppsFlyerLibrary> {
    this.client ??= (await this.load()).default;
    return this.client;
  }

  async start(options: AttributionStartOptions): Promise<void> {
    const client = await this.library();
    client.onInstallConversionData((answer) => options.onConversionData({ ...(answer?.data ?? {}) }));
    client.onInstallConversionFailure((answer) => options.onConversionFailure(answer?.data));
    await client.initSdk({
      devKey: options.devKey,
      ...(this.appId === undefined ? {} : { appId: this.appId }),
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: false,
      manualStart: true,
    });
    options.onSessionReady();
  }

  startTracking(): void {
    this.client?.startSdk();
  }

  async logEvent(name: string, values: AttributionValues): Promise<void> {
    const client = await this.library();
    await client.logEvent(name, { ...values });
  }
}
