import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { RequestHeaders, WebViewController, WebViewSurfaceProps } from './WebViewSurface';

interface Load {
  readonly url: string;
  readonly headers: RequestHeaders;
}

/**
 * A web view for tests: the test plays the page (navigation requests, finished pages, script
 * answers) and reads what the screen asked of it.
 */
export class FakeWebView implements WebViewController {
  readonly loads: Load[] = [];
  readonly scripts: string[] = [];
  /** What a script evaluates to, as JSON text; a missing answer fails the evaluation. */
  answers = new Map<string, string>();
  history: string[] = [];
  position = -1;
  reloads = 0;
  cleared = 0;
  props: WebViewSurfaceProps | undefined;

  /** Pass to `WebViewSurfaceProvider`. */
  readonly Surface = (props: WebViewSurfaceProps) => <FakeSurface fake={this} {...props} />;

  mount(props: WebViewSurfaceProps): void {
    this.props = props;
  }

  start(props: WebViewSurfaceProps): void {
    this.load(props.initialUrl, props.initialHeaders ?? {});
    props.onReady?.(this);
  }

  private load(url: string, headers: RequestHeaders): void {
    this.loads.push({ url, headers: { ...headers } });
    this.history = [...this.history.slice(0, this.position + 1), url];
    this.position = this.history.length - 1;
  }

  /** The page asks to go to `url`: true when the screen let it load. */
  navigate(url: string): boolean {
    const allowed = this.props?.onNavigationRequest?.(url) ?? true;
    if (allowed) {
      this.load(url, {});
    }
    return allowed;
  }

  /** The page asks for a new window, as phones report it. */
  openWindow(url: string): void {
    this.props?.onOpenWindow?.(url);
  }

  /** The page begins to load. */
  started(url = this.currentUrl() ?? ''): void {
    this.props?.onPageStarted?.(url);
  }

  /** The page posts to a script channel; ignored unless the screen installed that channel. */
  post(channel: string, message: string, senderUrl = this.currentUrl() ?? ''): void {
    if (this.props?.scriptChannels?.includes(channel) === true) {
      this.props.onChannelMessage?.(channel, message, senderUrl);
    }
  }

  /** The page's load progress, as the platform would report it. */
  progress(value: number): void {
    this.props?.onLoadProgress?.(value);
  }

  finish(url = this.currentUrl() ?? ''): void {
    this.props?.onPageFinished?.(url);
  }

  loadUrl(url: string, headers: RequestHeaders = {}): void {
    this.load(url, headers);
  }

  reload(): void {
    this.reloads += 1;
  }

  canGoBack(): boolean {
    return this.position > 0;
  }

  goBack(): void {
    if (this.canGoBack()) {
      this.position -= 1;
    }
  }

  canGoForward(): boolean {
    return this.position < this.history.length - 1;
  }

  goForward(): void {
    if (this.canGoForward()) {
      this.position += 1;
    }
  }

  currentUrl(): string | undefined {
    return this.history[this.position];
  }

  async evaluate(script: string): Promise<string> {
    this.scripts.push(script);
    const answer = this.answers.get(script);
    if (answer === undefined) {
      throw new Error(`no answer for ${script}`);
    }
    return answer;
  }

  async clearBrowsingData(): Promise<void> {
    this.cleared += 1;
  }

  /** Texts delivered to the page, with the origin they were meant for. */
  readonly posted: { text: string; targetOrigin: string }[] = [];

  postToPage(text: string, targetOrigin: string): void {
    this.posted.push({ text, targetOrigin });
  }
}

function FakeSurface({ fake, ...props }: WebViewSurfaceProps & { fake: FakeWebView }) {
  fake.mount(props);
  useEffect(() => {
    fake.start(props);
    // Mounted once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View accessibilityLabel={props.accessibilityLabel} testID={props.testID ?? 'fakeWebView'}>
      <Text>{fake.currentUrl() ?? ''}</Text>
    </View>
  );
}
