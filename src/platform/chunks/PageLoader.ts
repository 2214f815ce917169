// The page's chunk loader (the Expo runtime installs it), set up before the app's modules run: they import
// lazily as they load (the sandbox's route hooks do), and each of those imports goes through
// the guard and the shared parts; a saved session's start asks for its home page's code first.
import { guardChunkRequests } from './ChunkRequests';
import { deferSharedChunk } from './SharedChunk';
import { startSignedInLoads } from './SignedInStart';

guardChunkRequests();
deferSharedChunk();
startSignedInLoads();
