import { registerRootComponent } from 'expo';

import { guardChunkRequests } from '@/platform/chunks/ChunkRequests';
import { deferSharedChunk } from '@/platform/chunks/SharedChunk';

import { main } from '@/main';

guardChunkRequests();
deferSharedChunk();
registerRootComponent(main());
