import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opening addresses outside the app's own screens, and handing dial and mail links to the phone. */
export abstract class Links {
  /** The phone's own browser, outside the app. */
  abstract openSystem(url: string): void;
  /** Inside the app's own view (target "_self"). */
  abstract openInApp(url: string): void;
  abstract dial(number: string): void;
  abstract mail(address: string): void;
}

@Injectable()
export class CapacitorLinks extends Links {
  openSystem(url: string): void {
    if (Capacitor.isNativePlatform()) {
      void Browser.open({ url });
    } else {
      globalThis.open?.(url, '_blank', 'noopener');
    }
  }

  openInApp(url: string): void {
    globalThis.open?.(url, '_self');
  }

  dial(number: string): void {
    this.openInApp('tel:' + number);
  }

  mail(address: string): void {
    this.openInApp('mailto:' + address);
  }
}
