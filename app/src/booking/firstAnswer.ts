/**
 * The answer a query's read gets: the host page's prefetched answer when it was for exactly this request and
 * reads well, else the backend's own answer to the request sent now. An odd or failed prefetched answer never
 * reaches the screen: the read asks the backend as it would have without one.
 */
import type { BackendClient } from '../core/backendClient';
import { takePrefetchedAnswer } from '../core/company/companyPrefetch';
import { nextTask } from '../core/whenIdle';

export async function firstAnswer<T>(
  backend: BackendClient,
  path: string,
  body: Record<string, string>,
  signal: AbortSignal,
  parse: (data: unknown) => T,
): Promise<T> {
  const prefetched = await takePrefetchedAnswer(path, body);
  if (prefetched !== undefined) {
    try {
      return parse(prefetched);
    } catch {
      // Unreadable: the backend is asked below, as the screen would have done.
    }
  }
  const { data } = await backend.post(path, body, { signal });
  // The parse runs in a task of its own, apart from whatever settled the answer.
  await nextTask();
  return parse(data);
}
