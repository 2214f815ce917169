/**
 * A request path pattern: literal segments, ":name" segments that match one segment, and an
 * optional trailing "*" that matches the rest (kept as params["*"]). A trailing slash is ignored.
 */
export class PathPattern {
  private readonly segments: string[];

  constructor(readonly text: string) {
    this.segments = split(text);
    const star = this.segments.indexOf('*');
    if (star !== -1 && star !== this.segments.length - 1) {
      throw new Error(`"*" may only end a sandbox path pattern: ${text}`);
    }
  }

  /** The captured params, or undefined when the path does not match. */
  match(path: string): Record<string, string> | undefined {
    const parts = split(path);
    const params: Record<string, string> = {};
    for (let i = 0; i < this.segments.length; i++) {
      const segment = this.segments[i];
      if (segment === '*') {
        params['*'] = parts.slice(i).map(decode).join('/');
        return params;
      }
      if (i >= parts.length) {
        return undefined;
      }
      if (segment.startsWith(':')) {
        params[segment.slice(1)] = decode(parts[i]);
      } else if (segment !== parts[i]) {
        return undefined;
      }
    }
    return parts.length === this.segments.length ? params : undefined;
  }
}

function split(path: string): string[] {
  const parts = path.split('/').slice(1);
  if (parts.length > 0 && parts[parts.length - 1] === '') {
    parts.pop();
  }
  return parts;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
