/**
 * Why a request failed: the connection failed, no answer came in time, a status outside
 * 200-299, or a body that is not JSON.
 */
export type BackendFailure = 'transport' | 'timeout' | 'status' | 'invalid-reply';

export class BackendError extends Error {
  constructor(
    readonly failure: BackendFailure,
    /** What was asked: an action name or an outside address. */
    readonly target: string,
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`${target}: ${failure} (${status} ${statusText})`.trim());
    this.name = 'BackendError';
  }
}
