import { GA } from '@/util/GA';

import { builtPage, hasBuiltPage } from '@/navigation/PageRegistry';

/** The window event by which a sandbox build's journeys open a built page. */
export const SANDBOX_PAGE_EVENT = 'pellora:sandbox-page';

interface PageRequest {
  className?: unknown;
  pageId?: unknown;
  /** The page's own arguments, as its opener would give them (plain JSON only). */
  props?: unknown;
}

/**
 * Sandbox builds only: lets a journey open a page that the app opens ready-built from screens
 * not in this build yet (`{ className, pageId, props }`, as those screens would through `GA.push`).
 * Production builds carry no sandbox web host and install nothing.
 */
export function installSandboxPageHook(sandboxWebHost = process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST): void {
  const target = (globalThis as { window?: Pick<Window, 'addEventListener'> }).window;
  if (!sandboxWebHost || typeof target?.addEventListener !== 'function') {
    return;
  }
  target.addEventListener(SANDBOX_PAGE_EVENT, (event) => {
    const detail = (event as CustomEvent<PageRequest>).detail;
    const className = typeof detail?.className === 'string' ? detail.className : '';
    if (!hasBuiltPage(className)) {
      return;
    }
    const pageId = typeof detail.pageId === 'string' ? detail.pageId : undefined;
    const props = typeof detail.props === 'object' && detail.props !== null && !Array.isArray(detail.props) ? detail.props : {};
    void GA.push(builtPage(className, props), { pageId, className }).catch(() => undefined);
  });
}
