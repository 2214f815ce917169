import { lazy, Suspense } from 'react';

import type { HtmlTextProps } from './HtmlText';

const Html = lazy(() => import('./HtmlText').then((module) => ({ default: module.HtmlText })));

/**
 * `HtmlText`, fetched when first drawn: the pages that show HTML fragments load in different
 * chunks, and this keeps the reader out of the code every start pays for.
 */
export function LazyHtmlText(props: HtmlTextProps) {
  return (
    <Suspense fallback={null}>
      <Html {...props} />
    </Suspense>
  );
}
