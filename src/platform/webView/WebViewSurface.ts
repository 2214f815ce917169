import { type ComponentType, createContext, createElement, type ReactNode, useContext } from 'react';

/** Extra request headers of a load, e.g. "Authorization". */
export type RequestHeaders = Readonly<Record<string, string>>;

/** What a page does with the web view it shows; every call acts on the page loaded at that moment. */
export interface WebViewController {
  loadUrl(url: string, headers?: RequestHeaders): void;
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  canGoForward(): boolean;
  goForward(): void;
  /** The address shown, when the web view can know it. */
  currentUrl(): string | undefined;
  /**
   * Runs the script in the page and answers its completion value as JSON text ("null" for none),
   * so a text value comes back quoted. Fails where the page cannot be reached.
   */
  evaluate(script: string): Promise<string>;
  /**
   * Drops the web view's local storage and what the platform lets go of its cache. On the web
   * build these belong to the browser and nothing is cleared: the app's own storage is never
   * touched.
   */
  clearBrowsingData(): Promise<void>;
  /**
   * Delivers a text to the page shown as a window "message" event, only while that page is of
   * `targetOrigin` (the browser checks it for a frame; phones check the address they show).
   */
  postToPage(text: string, targetOrigin: string): void;
}

export interface WebViewSurfaceProps {
  /** The first load; later loads go through the controller. */
  initialUrl: string;
  initialHeaders?: RequestHeaders;
  /** Appended to the platform's user agent after a blank. */
  userAgentSuffix?: string;
  /** No cookies, cache or storage are kept from or for other pages. */
  privateSession?: boolean;
  /** The pages may open no other window (payment pages: a pop-up could pass for the app). */
  noPopups?: boolean;
  /**
   * A page asks for a new window (`window.open`, a link with a target): phones hand its address
   * here instead of opening one, for the caller to decide as for a navigation. A frame on the web
   * build cannot see such a request: give it `noPopups` there.
   */
  onOpenWindow?: (url: string) => void;
  /**
   * Whether the page at an address may use the camera and microphone; asked for each load the
   * web view can see (none may where it is not given). The web build's frame gets them only for
   * its loaded page's own origin; phones as far as the platform's web view lets the app decide.
   */
  mayUseMedia?: (url: string) => boolean;
  onReady?: (controller: WebViewController) => void;
  /** Asked before every navigation the web view can see; false refuses it. */
  onNavigationRequest?: (url: string) => boolean;
  /** A page begins to load (phones: every page; the web build: the app's own loads only). */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** The address shown or the history changed, a page's own history steps included (phones; a frame on the web build cannot see them). */
  onHistoryChange?: (url: string) => void;
  /**
   * The load progress of the page, 0 to 100: phones report the steps in between; a frame on the
   * web build only its start (0) and its end (100).
   */
  onLoadProgress?: (progress: number) => void;
  /**
   * Objects the page's scripts may post texts to, as `Name.postMessage(text)`. Phones install
   * them in every page; the caller decides by the sender's address whether to act on a message.
   * A frame on the web build cannot be scripted from the app: there a page posts
   * `{ channel, message }` to its parent window itself.
   */
  scriptChannels?: readonly string[];
  /** A text posted to one of `scriptChannels`, with the address (phones) or origin (web) of the page that sent it. */
  onChannelMessage?: (channel: string, message: string, senderUrl: string) => void;
  onLoadError?: (description: string, url: string) => void;
  accessibilityLabel: string;
  testID?: string;
}

export type WebViewSurface = ComponentType<WebViewSurfaceProps>;

const WebViewSurfaceContext = createContext<WebViewSurface | undefined>(undefined);

/** Tests and previews put their own web view under the screens that show one. */
export function WebViewSurfaceProvider({ surface, children }: { surface: WebViewSurface; children?: ReactNode }) {
  return createElement(WebViewSurfaceContext.Provider, { value: surface }, children);
}

/** The web view provided above, if any. */
export function useProvidedWebViewSurface(): WebViewSurface | undefined {
  return useContext(WebViewSurfaceContext);
}
