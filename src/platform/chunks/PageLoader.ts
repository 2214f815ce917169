// The page's chunk loader (the Expo runtime installs it), set up before the app's modules run: they import
// lazily as they load (the sandbox's route hooks do), and each of those imports goes through
// the shared parts, the home page's one file (with a session saved) and the guard.
import { guardChunkRequests } from './ChunkRequests';
import { answerHomeFromBundle } from './HomeBundle';
import { deferSharedChunk } from './SharedChunk';

guardChunkRequests();
answerHomeFromBundle();
deferSharedChunk();
