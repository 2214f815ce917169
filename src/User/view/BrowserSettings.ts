import { AppNavigator } from '@/navigation/AppNavigator';
import { EndPoint } from '@/config/EndPoint';
import type { NavigationPolicy } from '@/User/model/NavigationUrlRule';
import type { SignOnReaction } from '@/User/util/SignOnResult';
import { GA } from '@/util/GA';
import { webPolicy } from '@/view/WebView/WebAddressPolicy';

// What the in-app browser and the loyalty sign-on page share, without either page's module.

export interface BrowserSettings {
  readonly apiHost: string;
  /** Host (and port) of the product web site. */
  readonly webSiteHost: string;
  readonly webSiteHome: string;
  readonly policy: NavigationPolicy;
}

export function browserSettings(endPoint: EndPoint = EndPoint._instance): BrowserSettings {
  const site = new URL(endPoint.webSiteUrl);
  return {
    apiHost: endPoint.apiHost,
    webSiteHost: site.host,
    webSiteHome: `${endPoint.webSiteUrl}/`,
    policy: webPolicy(endPoint),
  };
}

/** Where a loyalty sign-on result leads: the page closes with it, or the new member's details form opens. */
export function followSignOn(reaction: SignOnReaction | undefined): void {
  if (reaction?.kind === 'close') {
    AppNavigator.pop(reaction.result);
  } else if (reaction?.kind === 'register') {
    void GA.pushNamed('register_vantor_view', {
      arguments: { email: reaction.email, contact: reaction.contact },
      className: 'RegisterPostView',
      screenName: 'Register The Vantor View',
    });
  }
}
