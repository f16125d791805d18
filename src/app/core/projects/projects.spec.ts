/*
 * Checks the requests `ProjectsProvider` makes, against a mocked HTTP backend: method, path and,
 * for an answered offer, the JSON body. Each test builds its own session with user 12 and token
 * 'tok-9', so the employee paths carry 12 and the posted body carries the token.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { GlobalvarProvider } from '../session/globalvar';
import { requestTestProviders } from '../../../testing/session-test-bed';
import { assignment } from '../../../testing/assignment-fixture';
import { markAnswer } from './function-answer';
import { FunctionStatus } from './project-assignment';
import { ProjectsProvider } from './projects';

function setUp() {
  TestBed.configureTestingModule({ providers: [...requestTestProviders()] });
  const globalvar = TestBed.inject(GlobalvarProvider);
  globalvar.takeStoredUser(12);
  globalvar.takeStoredToken('tok-9');
  return {
    projects: TestBed.inject(ProjectsProvider),
    http: TestBed.inject(HttpTestingController),
    base: globalvar.api(),
  };
}

describe('ProjectsProvider', () => {
  // Fails a test that leaves a request nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    [
      'a list by status',
      (p: ProjectsProvider) => p.getprojects('reserved'),
      'projects/employee/12/reserved',
    ],
    [
      'the archive',
      (p: ProjectsProvider) => p.getprojects('archive'),
      'projects/employee/12/archive',
    ],
    ['one job', (p: ProjectsProvider) => p.getproject(306), 'projects/employee/12/pid/306'],
    [
      "a job's team",
      (p: ProjectsProvider) => p.getprojectscollegae({ project: { id: '308' } }),
      'projects/308/team',
    ],
  ])(
    "asks for %s under the session's user id",
    (_case, call: (p: ProjectsProvider) => Observable<unknown>, path) => {
      const { projects, http, base } = setUp();
      call(projects).subscribe();
      // Matches any request, so a wrong path shows in the url comparison below rather than as a
      // missing request. It still fails when there is not exactly one.
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(`${base}/${path}`);
      request.flush('{}');
    },
  );

  it('posts the whole function object of an answered offer under its f_id, the token beside it', () => {
    const { projects, http, base } = setUp();
    const record = assignment(undefined, undefined, {
      function: { f_id: 9004, id: 504, remarks: 'Vanaf 19:00', created_at: '2026-01-02 10:00:00' },
    });
    // The record must be marked before it is sent: this sets its status to 2 and its `id` from 504
    // to 9004, and the provider posts the function part as it finds it.
    markAnswer(record, FunctionStatus.Pending);
    projects.setfunction_status(record).subscribe();

    const request = http.expectOne(`${base}/function_has_employee/9004/update`);
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(request.request.body)).toEqual({
      function_has_employee: { ...record.function, id: 9004, status: 2 },
      HTTP_X_AUTHORIZATION: 'tok-9',
    });
    // The token belongs in the posted body only; adding it to the function object would leave it
    // in the list's own record.
    expect(record.function['HTTP_X_AUTHORIZATION']).toBeUndefined();
    request.flush('{"message":"Opgeslagen"}');
  });
});
