import { isLoadableAddress, type NavigationPolicy, urlForLog } from '@/User/model/NavigationUrlRule';

export interface HubAddressInput {
  /** The hub's app-view address, ending in "/knowlora/app-view/". */
  readonly appViewUrl: string;
  readonly id: string;
  readonly kind: string;
  /** The text of "contentLibrary_lang". */
  readonly lang: string;
  /** The signed-in user's access token; empty for a guest. */
  readonly token: string;
}

/** The hub page for a content item: an article's detail page, else the hub's start page. */
export function contentLibraryUrl({ appViewUrl, id, kind, lang, token }: HubAddressInput): string {
  const cleanId = id.replace(/"/g, '');
  const cleanKind = kind.replace(/"/g, '');
  const page = cleanKind === 'article' ? 'detail.php' : '';
  const query = cleanId !== '' ? `?id=${encodeURIComponent(cleanId)}&` : '?';
  return `${appViewUrl}${page}${query}lang=${encodeURIComponent(lang)}${token !== '' ? `&token=${encodeURIComponent(token)}` : ''}`;
}

export type HubNavigation = 'load' | 'shopTab' | 'refused';

/**
 * A navigation of the hub: the shop's exact home address opens the shop tab, other web pages
 * load in the hub, and anything that is no https page (loopback http in a sandbox build) is refused.
 */
export function hubNavigation(url: string, shopHome: string, policy: NavigationPolicy): HubNavigation {
  if (url === shopHome) {
    return 'shopTab';
  }
  return url !== 'about:blank' && isLoadableAddress(url, policy) ? 'load' : 'refused';
}

/** The address as a log line may hold it: no query, so never the token. */
export const hubAddressForLog = urlForLog;
