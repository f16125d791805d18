/*
 * Hands a record's function object and the field descriptions to the shared form rows, with no
 * copy, output or save step of its own.
 */
import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { FormField } from '../../../shell/form/form-field';
import { FormRows } from '../../../shell/form/form-rows';

/** The remark of a dialog that has one, written straight into the record's function. */
@Component({
  selector: 'app-remark-form',
  imports: [FormsModule, FormRows],
  template: `
    @if (record(); as record) {
      <form>
        <app-form-rows [fields]="fields()" [model]="record.function" />
      </form>
    }
  `,
  styles: ':host { display: contents; }',
})
export class RemarkForm {
  readonly record = input<ProjectAssignment>();
  readonly fields = input.required<FormField[]>();
}
