import { EndPoint } from '@/config/EndPoint';
import { NetworkManager } from '@/network/NetworkManager';
import { hexText, sha256 } from '@/platform/Sha256';
import { base64Encode } from '@/platform/text/Base64';
import { utf8Encode } from '@/platform/text/Utf8';
import { Log, textForm } from '@/util/Log';

const TAG = 'ZorqDataWebView';

/** The five values of the data page's form, in template order. */
export interface ZorqDataFields {
  /** The device token; it travels after "Bearer ". */
  readonly serviceToken: string;
  /** The app's own access token. */
  readonly appAccessToken: string;
  readonly patientId: number;
  readonly zh: boolean;
}

/**
 * The service's key of the patient, as the device calls send it: Base64 of the lower-case hex
 * SHA-256 of the decimal id. Worked out here so the page does not pull in the calls' module.
 */
function hashedUserId(patientId: number): string {
  return base64Encode(utf8Encode(hexText(sha256(utf8Encode(String(patientId))))));
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * The page that posts itself to the data page. The enctype is spelt as the service has always
 * had it; a browser does not know it and posts with its default, the URL-encoded form.
 */
function template(action: string): (values: readonly string[]) => string {
  return (values) => {
    const [authorization, vendorToken, userId, username, language] = values.map(escapeHtml);
    return (
      '<html>\n' +
      '<body onload="document.zorq.submit();">\n' +
      `<form name="zorq" id="zorq" action="${escapeHtml(action)}" enctype="application/x-www-form-urlencodaed" method="post">\n` +
      `\t<input name="authorization" type="hidden" value="Bearer ${authorization}"/>\n` +
      `\t<input name="vendor_token" type="hidden" value="${vendorToken}"/>\n` +
      `\t<input name="user_id" type="hidden" value="${userId}"/>\n` +
      `\t<input name="username" type="hidden" value="${username}"/>\n` +
      `\t<input name="language" type="hidden" value="${language}"/>\n` +
      '</form>\n' +
      '</body>\n' +
      '</html>\n'
    );
  };
}

let kZorqDataPage: ((values: readonly string[]) => string) | undefined;

/**
 * The form page with its values put in, every one escaped for its attribute. The data page's
 * host is the one the server's status named when the first page of the run was built.
 */
export function zorqDataPage(fields: ZorqDataFields, endPoint: EndPoint = EndPoint._instance): string {
  kZorqDataPage ??= template(endPoint.useNewZorq ? endPoint.zorqNewBpPageUrl : endPoint.zorqBpPageUrl);
  return kZorqDataPage([fields.serviceToken, fields.appAccessToken, hashedUserId(fields.patientId), '', fields.zh ? 'zh-TW' : 'en-US']);
}

/** Tests only: the next page chooses its host again. */
export function resetZorqDataPageForTests(): void {
  kZorqDataPage = undefined;
}

/** The signed-in session the page is built for; undefined when nobody is signed in. */
export interface DataPageSession {
  readonly accessToken: string;
  readonly patientId: number;
}

/**
 * `_loadHtmlFromAssets`: the device token, then the filled page; undefined (the page stays
 * blank, with a log line) without a session, without a token, or when the token call fails.
 */
export async function loadZorqDataPage(
  session: DataPageSession | undefined,
  zh: boolean,
  getZorqToken: () => Promise<string> = () => NetworkManager.getZorqToken(),
): Promise<string | undefined> {
  let token: string;
  try {
    token = await getZorqToken();
  } catch (error) {
    Log.info(`no device token, the page stays blank: ${textForm(error)}`, TAG);
    return undefined;
  }
  if (session === undefined) {
    Log.info('not signed in, the page stays blank', TAG);
    return undefined;
  }
  if (token === '') {
    Log.info('the token answer had no token, the page stays blank', TAG);
    return undefined;
  }
  return zorqDataPage({ serviceToken: token, appAccessToken: session.accessToken, patientId: session.patientId, zh });
}
