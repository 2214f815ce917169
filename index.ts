import { registerRootComponent } from 'expo';

import { deferSharedChunk } from '@/platform/chunks/SharedChunk';

import { main } from '@/main';

deferSharedChunk();
registerRootComponent(main());
