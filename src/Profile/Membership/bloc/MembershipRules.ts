import { EndPoint, originOf } from '@/config/EndPoint';
import { SSOType } from '@/User/bloc/UserEvent';
import { vantorAuthorizeUrl } from '@/User/util/SignOnResult';

/** Member ids: letters, digits and "_", at most ten. */
export const MEMBER_ID_MAX = 10;

/**
 * The member id as it may be sent: every character outside ASCII letters, digits and "_" goes,
 * however it came in (typed or pasted), and the rest is cut to ten characters.
 */
export function cleanMemberId(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '').slice(0, MEMBER_ID_MAX);
}

/** The address of a programme's terms document on the product's web site. */
export function termsDocumentAddress(code: string, zh: boolean, webSiteUrl: string = EndPoint._instance.webSiteUrl): string {
  const name = `${code.replace(/[_-]/g, '').toUpperCase()}-terms-and-conditions${zh ? '-chinese' : ''}.html`;
  return new URL(`/doc/${encodeURIComponent(name)}`, webSiteUrl).toString();
}

/** The sign-on page that links the operator's loyalty programme to the signed-in patient. */
export function linkSignOnAddress(zh: boolean, endPoint: EndPoint = EndPoint._instance): string {
  return vantorAuthorizeUrl(
    SSOType.LINK_WITH,
    zh,
    { ssoOrigin: originOf(endPoint.vantorSsoHost), clientId: endPoint.vantorClientId, apiHost: endPoint.apiHost },
    zh ? 'zh-HK' : 'en',
  );
}
