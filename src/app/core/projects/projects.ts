/*
 * Turns the worker's questions and answers into requests on `ApiProvider` and hands back its
 * observables. Nothing is cached or changed here: where a path needs the user id it is read from
 * the session at the call, and posted objects go out as the caller prepared them.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../api/api';
import { GlobalvarProvider } from '../session/globalvar';
import {
  FunctionAssignment,
  HourWire,
  Identifier,
  ProjectAssignment,
  ProjectListResponse,
  TeamMember,
} from './project-assignment';

export type StatusWord = 'open' | 'pending' | 'accepted' | 'rejected' | 'reserved' | 'archive';
export type HoursListWord = 'todo' | 'done' | 'archive';

/** The worker's jobs and hours on the agency server. Project paths carry the session's user id. */
@Injectable({ providedIn: 'root' })
export class ProjectsProvider {
  private readonly api = inject(ApiProvider);
  private readonly globalvar = inject(GlobalvarProvider);

  getproject(projectId: Identifier): Observable<{ projects: ProjectAssignment[] }> {
    return this.api.get(`projects/employee/${this.globalvar.dorvanelle_user()}/pid/${projectId}`);
  }

  getprojects(status: StatusWord): Observable<ProjectListResponse> {
    return this.api.get(`projects/employee/${this.globalvar.dorvanelle_user()}/${status}`);
  }

  getprojectsaccepted(type: HoursListWord): Observable<ProjectListResponse> {
    return this.api.get(`projects/employee/${this.globalvar.dorvanelle_user()}/accepted/${type}`);
  }

  getprojectscollegae(record: { project: { id: Identifier } }): Observable<TeamMember[]> {
    return this.api.get(`projects/${record.project.id}/team`);
  }

  /**
   * Sends the function part as it stands, so the caller sets the new status and `id` first, with
   * `answerOf` or `markAnswer`. The path uses `f_id`, not `id`.
   */
  setfunction_status(record: ProjectAssignment): Observable<unknown> {
    return this.api.post(`function_has_employee/${record.function.f_id}/update`, {
      function_has_employee: record.function,
    });
  }

  /**
   * Both ids come from the assignment, not from the session.
   */
  gethours(assignment: FunctionAssignment): Observable<HourWire[]> {
    return this.api.get(`hours/function/${assignment.function_id}/${assignment.employee_id}`);
  }

  /**
   * The block's own `id` goes into the path, so a block not stored yet is posted to
   * hours/function/0/update.
   */
  sethours(block: HourWire): Observable<HourWire | null> {
    return this.api.post(`hours/function/${block.id}/update`, { hours: block });
  }
}
