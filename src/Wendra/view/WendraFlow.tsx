import type { ComponentType } from 'react';

import { WendraRedirectionView } from './WendraRedirectionView';

/** The partner module's screens, one chunk, by route name. */
export const WENDRA_ROUTES: Readonly<Record<'WendraRedirectionView', ComponentType>> = {
  WendraRedirectionView: () => <WendraRedirectionView />,
};
