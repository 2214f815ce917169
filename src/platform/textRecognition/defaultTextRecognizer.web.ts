import { ScriptedTextRecognizer } from './ScriptedTextRecognizer';
import type { TextRecognizer } from './TextRecognizer';
import { UnavailableTextRecognizer } from './UnavailableTextRecognizer';

/**
 * The browser has no text recogniser. Sandbox builds (they carry the stand-in web host) read
 * what their journeys script instead; other builds report reading unavailable.
 */
export function defaultTextRecognizer(sandboxWebHost = process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST): TextRecognizer {
  return sandboxWebHost ? new ScriptedTextRecognizer() : new UnavailableTextRecognizer();
}
