import { Component, input, output } from '@angular/core';
import { LoadLook } from '../../../shell/lists/load-look';
import { ProfileRecord } from './profile-record';

/** A profile screen's spinner, failure card or progress bar, for the record it loads. */
@Component({
  selector: 'app-profile-wait',
  imports: [LoadLook],
  template: `<app-load-look
    look="spinner"
    [state]="record().wait.state()"
    [failedText]="what() + ' konden niet worden geladen.'"
    (retry)="retry.emit()"
  />`,
  styles: ':host { display: contents; }',
})
export class ProfileWait {
  readonly record = input.required<ProfileRecord<unknown>>();
  /** What the screen loads, as the subject of the failure card ("Je gegevens"). */
  readonly what = input.required<string>();
  readonly retry = output();
}
