import { FormsModule } from '@angular/forms';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { PageHeader } from '../../shell/page-header';
import { SaveButton } from './save-button';
import { ProfileTabs } from './profile-tabs';

/**
 * What every profile screen is drawn with: the page header, the pull-to-refresh, a form with its
 * "Opslaan" button (whose tap is not lost when it moves under the finger), and the tab bar to the other three.
 */
export const PROFILE_SCREEN_PARTS = [
  FormsModule,
  PageHeader,
  ProfileTabs,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  SaveButton,
] as const;
