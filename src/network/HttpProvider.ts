import { platform } from '@/platform/Platform';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';

/** Adds the charset of the body to its content type, as the request-level client does. */
class RequestClient implements HttpClient {
  constructor(readonly inner: HttpClient) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const name of Object.keys(request.headers)) {
      headers[name.toLowerCase()] = request.headers[name];
    }
    const type = headers['content-type'];
    if (request.body !== undefined && type !== undefined && !/;\s*charset=/i.test(type)) {
      headers['content-type'] = `${type}; charset=utf-8`;
    }
    return this.inner.send({ ...request, headers });
  }
}

/** The one shared client, so that connections are reused. */
export class HttpProvider {
  private static client: RequestClient | undefined;

  static getClient(): HttpClient {
    const inner = platform().http;
    // Created once per process; a test that installs another platform gets a fresh one.
    if (HttpProvider.client?.inner !== inner) {
      HttpProvider.client = new RequestClient(inner);
    }
    return HttpProvider.client;
  }
}
