/*
 * Checks what reaches the console while a login token is held, dropped or absent. Spies stand in
 * for console.error and console.log, so the tests compare the exact arguments written. The token
 * goes in through the session, and the log fetches it at the moment of writing, so changing the
 * session between two calls changes what is blanked.
 */
import { TestBed } from '@angular/core/testing';
import { DiagnosticLog } from './diagnostic-log';
import { GlobalvarProvider } from './globalvar';
import { sessionTestBed } from '../../../testing/session-test-bed';

describe('DiagnosticLog', () => {
  afterEach(() => vi.restoreAllMocks());

  // The session is made before the log is used, since its constructor gives the log the way to the
  // token; until then the log finds none.
  function log(token: string | null) {
    const { globalvar } = sessionTestBed();
    globalvar.takeStoredToken(token);
    return TestBed.inject(DiagnosticLog);
  }

  it.each([
    ['a text', 'sent with tok-9', 'sent with [redacted]'],
    [
      'a record',
      { body: { HTTP_X_AUTHORIZATION: 'tok-9' } },
      '{"body":{"HTTP_X_AUTHORIZATION":"[redacted]"}}',
    ],
    ['an error', new Error('refused tok-9'), 'Error: refused [redacted]'],
  ])('blanks the held token in %s', (_case, part, written) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const infos = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const diagnostic = log('tok-9');
    diagnostic.error('ERROR', part);
    diagnostic.info(part);
    expect(errors.mock.calls).toEqual([['ERROR', written]]);
    expect(infos.mock.calls).toEqual([[written]]);
  });

  it('keeps blanking the token a failed request was sent with after the session has dropped it', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const diagnostic = log('tok-old');
    const globalvar = TestBed.inject(GlobalvarProvider);
    globalvar.takeStoredToken(null);

    // The held token is null here, so tok-old differs from it and is remembered; the two later
    // calls depend on this one coming first.
    diagnostic.requestFailed('tok-old', { error: 'tok-old verlopen' });
    diagnostic.error('WritePushKey error', { error: 'tok-old verlopen' });
    globalvar.takeStoredToken('tok-new');
    diagnostic.error('later', 'tok-old tok-new');

    expect(errors.mock.calls).toEqual([
      ['ERROR', '{"error":"[redacted] verlopen"}'],
      ['WritePushKey error', '{"error":"[redacted] verlopen"}'],
      ['later', '[redacted] [redacted]'],
    ]);
  });

  it('writes everything as it is while no token is held', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A null sent token is not remembered, so nothing is blanked.
    log(null).requestFailed(null, { status: 0, error: null });
    expect(errors.mock.calls).toEqual([['ERROR', '{"status":0,"error":null}']]);
  });
});
