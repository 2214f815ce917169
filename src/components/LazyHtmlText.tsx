import { lazy, Suspense } from 'react';

import type * as HtmlTextModule from './HtmlText';
import type { HtmlTextProps } from './HtmlText';

type HtmlModule = typeof HtmlTextModule;

let loaded: HtmlModule | undefined;
let pending: Promise<HtmlModule> | undefined;

/** Fetches the HTML reader; a page can wait for it before it shows, so it never draws empty. */
export function loadHtmlText(): Promise<HtmlModule> {
  pending ??= import('./HtmlText').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed fetch is tried again on the next use.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

const Html = lazy(() => loadHtmlText().then((module) => ({ default: module.HtmlText })));

/**
 * `HtmlText`, fetched when first needed: the pages that show HTML fragments load in different
 * chunks, and this keeps the reader out of the code every start pays for.
 */
export function LazyHtmlText(props: HtmlTextProps) {
  if (loaded) {
    const Loaded = loaded.HtmlText;
    return <Loaded {...props} />;
  }
  return (
    <Suspense fallback={null}>
      <Html {...props} />
    </Suspense>
  );
}
