/** The backend client and notices a screen works with: the app's own unless a test provides others. */
import { backendClient, type BackendClient } from './backendClient';
import { notices, type Notices } from './notices';
import { useService } from './services';

export function useBackend(): BackendClient {
  return useService('backend') ?? backendClient;
}

export function useNotices(): Notices {
  return useService('notices') ?? notices;
}
