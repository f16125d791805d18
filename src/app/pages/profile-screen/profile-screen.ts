import { Directive, inject } from '@angular/core';
import { ProfileProvider } from '../../core/profile/profile';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { refreshWith } from '../../shell/refresh';
import { ProfileRecord } from './profile-record';

/**
 * What every profile screen is as a page: the profile service, the session and the load and save
 * of its own record (each screen provides a `ProfileRecord`), and the pull that loads it again.
 * A screen loads its record as it opens.
 */
@Directive()
export abstract class ProfileScreen<R> {
  protected readonly profile = inject(ProfileProvider);
  protected readonly globalvar = inject(GlobalvarProvider);
  protected readonly record = inject<ProfileRecord<R>>(ProfileRecord);

  abstract load(): void;

  refresh(event: { target: { complete(): void | Promise<void> } }): void {
    refreshWith(event, () => this.load());
  }
}
