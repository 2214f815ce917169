import { registerRootComponent } from 'expo';

// Next, before the app's modules run (their imports go through it): the page's chunk loader,
// which the Expo runtime above has just installed.
import '@/platform/chunks/PageLoader';

import { main } from '@/main';

registerRootComponent(main());
