import { Component, OnInit, computed, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonCard, IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { PageHeader } from '../../shell/header/page-header';
import { LoadLook } from '../../shell/lists/load-look';
import { DetailsSection } from './profile-details/details-section';
import { LabelsSection } from './profile-labels/labels-section';
import { NawSection } from './profile-naw/naw-section';
import { ProfileSection } from './profile-screen/profile-member';
import { PROFILE_MEMBERS } from './profile-screen/profile-members';
import { ProfileScreen } from './profile-screen/profile-screen';
import { ProfileTabs } from './profile-screen/profile-tabs';
import { SaveButton } from './profile-screen/save-button';
import { RemindersSwitch } from './profile-settings/reminders-switch';
import { SettingsSection } from './profile-settings/settings-section';

/**
 * Every screen of the profile family: header, pull-to-refresh, the wait or failure card, one form
 * with "Opslaan", and the tab bar. Its route names the page and hands it the section
 * (`data.section`), which says which of the family it is (`PROFILE_MEMBERS`); the section's own
 * rows are drawn by its part, and it loads its record as it opens.
 */
@Component({
  selector: 'app-profile',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    PageHeader,
    LoadLook,
    ProfileTabs,
    SaveButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    NawSection,
    DetailsSection,
    LabelsSection,
    SettingsSection,
    RemindersSwitch,
  ],
  templateUrl: './profile-view.html',
  styleUrl: './profile-view.scss',
  providers: [ProfileScreen],
})
export class ProfileView implements OnInit {
  protected readonly screen = inject(ProfileScreen);
  /** Which screen of the family this is, from its route's data. */
  readonly section = input.required<ProfileSection>();
  protected readonly member = computed(() => PROFILE_MEMBERS[this.section()]);

  ngOnInit(): void {
    this.screen.open(this.member());
  }
}
