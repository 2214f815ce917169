import { registerRootComponent } from 'expo';

import { MeterPage } from './MeterPage';

registerRootComponent(MeterPage);
