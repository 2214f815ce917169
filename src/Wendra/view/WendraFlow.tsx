import type { ComponentType } from 'react';

import { WendraWebView } from '@/wendra_webview/view/WendraWebView';

import { WendraRedirectionView } from './WendraRedirectionView';

/** The partner module's screens, one chunk, by route name. */
export const WENDRA_ROUTES: Readonly<Record<'WendraRedirectionView' | '/wendra_webview', ComponentType>> = {
  WendraRedirectionView: () => <WendraRedirectionView />,
  '/wendra_webview': WendraWebView,
};
