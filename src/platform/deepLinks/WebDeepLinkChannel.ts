import { BufferedLinkStream, type DeepLinkChannel, type Unsubscribe } from './DeepLinkChannel';

/** The window event by which a page (or a journey test) hands the app a link: `detail` is the text. */
export const WEB_LINK_EVENT = 'pellora:link';

interface PageWindow {
  readonly location: { readonly href: string };
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Web build: links are page addresses. An address that names a place in the app by "dl" is a
 * universal link; any other address with a query is handed over as an ordinary link (the
 * sign-in links carry their tokens in the query); an address without a query is plain
 * navigation, which the route linking already serves.
 */
export class WebDeepLinkChannel implements DeepLinkChannel {
  private readonly links = new BufferedLinkStream();
  private readonly universal = new BufferedLinkStream();

  constructor(page: PageWindow | undefined = typeof window === 'undefined' ? undefined : window) {
    if (!page) {
      return;
    }
    this.take(page.location.href);
    page.addEventListener('popstate', () => this.take(page.location.href));
    page.addEventListener(WEB_LINK_EVENT, (event) => {
      const detail = (event as Event & { detail?: unknown }).detail;
      if (typeof detail === 'string') {
        this.take(detail);
      }
    });
  }

  async initialLink(): Promise<string | null> {
    return null;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    return this.links.subscribe(listener);
  }

  onUniversalLink(listener: (link: string) => void): Unsubscribe {
    return this.universal.subscribe(listener);
  }

  onLogInfo(): Unsubscribe {
    return () => undefined;
  }

  private take(address: string): void {
    const query = queryOf(address);
    if (query === '') {
      return;
    }
    if (query.split('&').some((pair) => pair.split('=', 1)[0] === 'dl')) {
      this.universal.emit(address);
    } else {
      this.links.emit(address);
    }
  }
}

function queryOf(address: string): string {
  const withoutFragment = address.split('#', 1)[0] ?? '';
  const mark = withoutFragment.indexOf('?');
  return mark < 0 ? '' : withoutFragment.slice(mark + 1);
}
