import { BackendError } from './backend-error';

export type FailureNoticeKey = 'check_internet_conn' | 'game_server_error';

/**
 * The notice for a request that failed, by its kind: only a connection that failed is the
 * phone's; a status outside 200-299, a reply the app cannot read or no reply in time is the
 * game server's.
 */
export function failureNoticeKey(error: unknown): FailureNoticeKey {
  return error instanceof BackendError && error.failure === 'transport'
    ? 'check_internet_conn'
    : 'game_server_error';
}
