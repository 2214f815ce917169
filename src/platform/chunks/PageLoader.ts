// The page's chunk loader (the Expo runtime installs it), set up before the app's modules run: they import
// lazily as they load (the sandbox's route hooks do), and each of those imports goes through
// the guard and the shared parts.
import { guardChunkRequests } from './ChunkRequests';
import { deferSharedChunk } from './SharedChunk';

guardChunkRequests();
deferSharedChunk();
