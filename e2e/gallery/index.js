/*
 * Entry point of the gallery app, registering Gallery as its root.
 */
import { registerRootComponent } from 'expo';

import { Gallery } from './Gallery';

registerRootComponent(Gallery);
