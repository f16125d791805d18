/*
 * Sends one feedback through the real provider against a mocked HTTP backend and takes the posted
 * body apart, layer by layer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { agencyHttpTesting, sessionTestBed } from '../../../testing/session-test-bed';
import { FeedbackProvider } from './feedback';

describe('FeedbackProvider', () => {
  it('posts the form with the session snapshot, which the receiver decodes twice after the body', () => {
    const { globalvar } = sessionTestBed({}, [...agencyHttpTesting()]);
    globalvar.takeStoredToken('tok-1');
    globalvar.takeStoredUser(57);

    // Nobody subscribes to the result, yet the request is found below: posting does not wait for a
    // subscriber.
    TestBed.inject(FeedbackProvider).sendfeedback({
      name: 'Sanne',
      email: 'sanne@example.com',
      remarks: 'Top app',
    });

    const request = TestBed.inject(HttpTestingController).expectOne(`${globalvar.api()}/feedback`);
    const body = JSON.parse(request.request.body);
    // The provider hands over only `feedback`; the authorization member joins it on the way out.
    expect(Object.keys(body)).toEqual(['feedback', 'HTTP_X_AUTHORIZATION']);
    expect(Object.keys(body.feedback)).toEqual(['name', 'email', 'remarks', 'globalvar']);
    expect(typeof body.feedback.globalvar).toBe('string');
    // One parse undoes the outer JSON string, the second gives the object.
    const snapshot = JSON.parse(JSON.parse(body.feedback.globalvar));
    expect(snapshot.dorvanelle_user).toBe(57);
    expect(snapshot).not.toHaveProperty('dorvanelle_token');
    request.flush('');
  });
});
