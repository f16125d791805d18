import { FormsModule } from '@angular/forms';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { PageHeader } from '../../../shell/header/page-header';
import { ProfileTabs } from './profile-tabs';
import { ProfileWait } from './profile-wait';
import { SaveButton } from './save-button';

/**
 * What every profile screen is drawn with: the page header, the pull-to-refresh with the wait and
 * failure of its load, a form with its "Opslaan" button, and the tab bar to the other three.
 */
export const PROFILE_SCREEN_PARTS = [
  FormsModule,
  PageHeader,
  ProfileTabs,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  ProfileWait,
  SaveButton,
] as const;
