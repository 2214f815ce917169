import type { ComponentType } from 'react';

import { WendraRedirectionView } from './WendraRedirectionView';

/**
 * The partner module's consent page, the chunk the home icon's tap fetches. The module screen
 * after it is a chunk of its own (WendraWebViewFlow): the consent page's first draw needs none of
 * its code, and "continue" fetches it during the transition.
 */
export const WendraConsentScreen: ComponentType = () => <WendraRedirectionView />;
