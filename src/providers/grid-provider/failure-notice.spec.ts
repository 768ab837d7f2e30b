import { BackendError } from './backend-error';
import { failureNoticeKey } from './failure-notice';
import { WrongReplyKind } from './replies';

describe('failureNoticeKey', () => {
  it.each([
    ['a failed connection', new BackendError('transport', 'getSponsors', 0, ''), 'check_internet_conn'],
    [
      'no reply in time',
      new BackendError('timeout', 'getSponsors', 0, 'no reply in time'),
      'game_server_error',
    ],
    [
      'status 500',
      new BackendError('status', 'getSponsors', 500, 'Internal Server Error'),
      'game_server_error',
    ],
    ['status 404', new BackendError('status', 'getSponsors', 404, 'Not Found'), 'game_server_error'],
    [
      'a body that is not JSON',
      new BackendError('invalid-reply', 'getSponsors', 200, 'OK'),
      'game_server_error',
    ],
    ['a reply of the wrong kind', new WrongReplyKind('a list'), 'game_server_error'],
  ])('tells %s as %s', (_what, error, key) => {
    expect(failureNoticeKey(error)).toBe(key);
  });
});
