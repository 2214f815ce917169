import { registerRootComponent } from 'expo';

import { CardPage } from './CardPage';

registerRootComponent(CardPage);
