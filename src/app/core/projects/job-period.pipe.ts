/*
 * Writes a job's period in a template by handing the project's start and end texts to `jobPeriod`,
 * with the app's injected locale filled in.
 */
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { PeriodPart, jobPeriod } from './job-period';
import { Project } from './project-assignment';

/** `{{ project | jobPeriod: 'dates' }}`: "maandag 02 maart 2026 / dinsdag 03 maart 2026". */
@Pipe({ name: 'jobPeriod' })
export class JobPeriodPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(project: Pick<Project, 'start_time' | 'end_time'>, part: PeriodPart): string {
    return jobPeriod(project, part, this.locale);
  }
}
