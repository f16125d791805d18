import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertOptions, ModalOptions, ToastOptions } from '@ionic/angular';

type Controllers = typeof import('./overlay-controllers');

/** A yes-or-no question: "Ja" runs `onYes`; "Nee" (also the cancel) runs `onNo`, when given. */
export interface Question {
  header: string;
  message: string;
  onYes: () => void;
  onNo?: () => void;
  /** false: a tap beside the dialog does not close it. */
  backdropDismiss?: boolean;
}

/** The alert of a question: "Nee" first, as the cancel, then "Ja". */
export function questionAlert({
  header,
  message,
  onYes,
  onNo,
  backdropDismiss,
}: Question): AlertOptions {
  const no: AlertButton = { text: 'Nee', role: 'cancel', ...(onNo && { handler: onNo }) };
  return {
    header,
    message,
    ...(backdropDismiss !== undefined && { backdropDismiss }),
    buttons: [no, { text: 'Ja', handler: onYes }],
  };
}

/** Alert dialogs, toasts and modal pages, with Ionic's controllers loaded on first use. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private controllers: Promise<Controllers> | null = null;

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await this.load();
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
    return alert;
  }

  /** Asks a yes-or-no question (see `questionAlert`). */
  async confirm(question: Question): Promise<void> {
    await this.alert(questionAlert(question));
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await this.load();
    const toast = await this.injector.get(ToastController).create(options);
    await toast.present();
    return toast;
  }

  /** Presents a modal page and resolves with the result it was dismissed with. */
  async modal<R>(options: ModalOptions): Promise<R | undefined> {
    const { ModalController } = await this.load();
    const controllers = Injector.create({ providers: [ModalController], parent: this.injector });
    const modal = await controllers.get(ModalController).create(options);
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  private load(): Promise<Controllers> {
    this.controllers ??= import('./overlay-controllers');
    return this.controllers;
  }
}
