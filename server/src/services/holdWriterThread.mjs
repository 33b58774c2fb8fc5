// Entry of the hold writer's thread (holdWriter.ts): Node's worker threads take JavaScript only, so the thread
// registers the TypeScript loader the backend runs under, then loads the writer itself.
import { register } from 'tsx/esm/api';

register();
await import('./holdWriterWorker.ts');
