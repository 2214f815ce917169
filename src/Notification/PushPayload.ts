/** Longest text taken from a push field; no field the back-end sends comes near it. */
export const MAX_PUSH_TEXT = 4096;

/** The data fields the dispatcher reads, checked. */
export interface PushPayload {
  readonly eventType?: string;
  readonly appointmentStatus?: string;
  /** Parsed from a text or taken from a whole number. */
  readonly appointmentId?: number;
  readonly closeConsultation?: string;
  readonly deliveryConsent?: DeliveryConsent;
  readonly path?: string;
  readonly type?: string;
  readonly content?: string;
}

export interface DeliveryConsent {
  readonly driverName: string;
  readonly driverId: string;
  readonly orderId: string;
  readonly provider: string;
}

export type PayloadReading = { readonly ok: true; readonly payload: PushPayload } | { readonly ok: false; readonly reason: string };

class Malformed extends Error {}

function optionalText(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new Malformed(`"${key}" is not a text`);
  }
  if (value.length > MAX_PUSH_TEXT) {
    throw new Malformed(`"${key}" is too long (${value.length} characters)`);
  }
  return value;
}

function appointmentIdOf(value: unknown): number | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const id = typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw new Malformed('"appointment_id" is not a whole number');
  }
  return id;
}

function deliveryConsentOf(text: string | undefined): DeliveryConsent | undefined {
  if (text === undefined) {
    return undefined;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Malformed('"delivery_consent" is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Malformed('"delivery_consent" is not a JSON object');
  }
  const record = json as Record<string, unknown>;
  const field = (key: string): string => optionalText(record, key) ?? '';
  return { driverName: field('driverName'), driverId: field('driverId'), orderId: field('orderId'), provider: field('provider') };
}

/**
 * Reads the data map of a push. A field of the wrong type, too long, or not decodable makes
 * the whole message unusable: it is then ignored rather than half carried out.
 */
export function readPushPayload(data: unknown): PayloadReading {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { ok: false, reason: 'the data is not a map' };
  }
  const map = data as Readonly<Record<string, unknown>>;
  try {
    const eventType = optionalText(map, 'event_type');
    return {
      ok: true,
      payload: {
        eventType,
        appointmentStatus: optionalText(map, 'appointment_status'),
        appointmentId: appointmentIdOf(map.appointment_id),
        closeConsultation: optionalText(map, 'close_consultation'),
        // Only the consent push reads it; elsewhere a broken value does no harm.
        deliveryConsent: eventType === 'Delivery Consent' ? deliveryConsentOf(optionalText(map, 'delivery_consent')) : undefined,
        path: optionalText(map, 'path'),
        type: optionalText(map, 'type'),
        content: optionalText(map, 'content'),
      },
    };
  } catch (error) {
    if (error instanceof Malformed) {
      return { ok: false, reason: error.message };
    }
    throw error;
  }
}
