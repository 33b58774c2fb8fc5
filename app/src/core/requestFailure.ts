/** A failed request as one developer-log text: method, path, status and the backend's message, never the request. */
import axios from 'axios';
import { failureMessage } from './backendClient';

export function describeRequestFailure(error: unknown): string {
  if (!axios.isAxiosError(error)) return error instanceof Error ? error.message : String(error);
  const method = error.config?.method?.toUpperCase() ?? '';
  const status = error.response?.status ?? error.code ?? 'no answer';
  const message = failureMessage(error);
  return `${method} ${error.config?.url ?? ''} ${status}${message ? ` ${message}` : ''}`;
}
