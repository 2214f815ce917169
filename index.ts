import { registerRootComponent } from 'expo';

import { guardChunkRequests } from '@/platform/chunks/ChunkRequests';
import { deferSharedChunk } from '@/platform/chunks/SharedChunk';
import { startSignedInLoads } from '@/platform/chunks/SignedInStart';

import { main } from '@/main';

guardChunkRequests();
deferSharedChunk();
startSignedInLoads();
registerRootComponent(main());
