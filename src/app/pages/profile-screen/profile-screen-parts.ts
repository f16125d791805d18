import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { PageHeader } from '../../shell/page-header';
import { ProfileTabs } from './profile-tabs';

/**
 * What every profile screen is drawn with: the page header, the pull-to-refresh, a form with its
 * "Opslaan" button, and the tab bar to the other three.
 */
export const PROFILE_SCREEN_PARTS = [
  FormsModule,
  PageHeader,
  ProfileTabs,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonButton,
] as const;
