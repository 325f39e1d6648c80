import { ApiException } from '@/core/network/api_exception';

/** What a refused action says: the server's message for an API failure, else the action's own text. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof ApiException && error.message !== '' ? error.message : fallback;
}
