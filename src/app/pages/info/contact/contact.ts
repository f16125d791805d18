import { Component } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { PageHeader } from '../../../shell/header/page-header';

/** The agency's contact details and when the worker may phone. It sends no request. */
@Component({
  selector: 'app-contact-page',
  imports: [PageHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  templateUrl: './contact.html',
  styleUrl: './contact.scss',
})
export class ContactPage {
  protected readonly contact = environment.contact;
}
