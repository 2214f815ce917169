export type AttributionValues = Readonly<Record<string, unknown>>;

export interface AttributionStartOptions {
  /** The app's developer key at the attribution service (a build setting). */
  readonly devKey: string;
  readonly onConversionData: (data: AttributionValues) => void;
  readonly onConversionFailure: (error: unknown) => void;
  /** Called once the service's session is ready. */
  readonly onSessionReady: () => void;
}

/** The attribution and marketing-analytics service. */
export interface AttributionService {
  /** Starts the client and registers the listeners; rejects when the service cannot start. */
  start(options: AttributionStartOptions): Promise<void>;
  /** Begins tracking once the session is ready. */
  startTracking(): void;
  /** Sends an event; resolves when it was handed to the client, not when the service answered. */
  logEvent(name: string, values: AttributionValues): Promise<void>;
}
