import { Log } from '@/util/Log';

/**
 * The channels every gateway page may post to. "GatewayResult" and "GatewayWallet" serve a
 * page in a frame (web build), whose loads and links the app cannot see: it reports its
 * result page and hands over its wallet links itself.
 */
export const GATEWAY_CHANNELS = ['Toaster', 'Alert', 'GatewayResult', 'GatewayWallet'] as const;

/** Empties the page, so that nothing of a finished payment stays on the screen. */
export const BLANK_PAGE = 'document.body.innerHTML = "";';

export const UNBLOCK_LEAVING = 'window.onbeforeunload = null;';

/** Hides the page body and answers its text (the tokenising result is printed there). */
export const HIDDEN_CONTENT = '(function(){document.body.style.display="none";return document.body.innerText;})()';

/** Limits the zoom of a page whose viewport does not limit it yet. */
export function zoomLimitScript(scale: number): string {
  return (
    '(function(){var m=document.querySelector(\'meta[name="viewport"]\');' +
    'if(m&&(m.getAttribute("content")||"").indexOf("maximum-scale")<0){' +
    `m.setAttribute("content",(m.getAttribute("content")||"")+", maximum-scale=${String(scale)}");}})();`
  );
}

/**
 * What a gateway page in a frame reports about itself (the web build cannot watch a frame's
 * loads): its address and, for the tokenising result, the body text it printed.
 */
export interface GatewayReport {
  readonly url: string;
  readonly body?: string;
}

export function readGatewayReport(message: string): GatewayReport | undefined {
  try {
    const parsed: unknown = JSON.parse(message);
    if (parsed && typeof parsed === 'object' && typeof (parsed as GatewayReport).url === 'string') {
      const { url, body } = parsed as { url: string; body?: unknown };
      return typeof body === 'string' ? { url, body } : { url };
    }
  } catch {
    // Not a report.
  }
  return undefined;
}

/** The origin of a channel message's sender: an address on phones, already an origin on the web. */
export function senderOrigin(sender: string): string {
  try {
    return new URL(sender).origin;
  } catch {
    return '';
  }
}

export function ignoreScriptFailure(tag: string, what: string) {
  return (error: unknown) => Log.info(`runJavascript error: ${what} ${error instanceof Error ? error.message : 'unknown'}`, tag);
}
