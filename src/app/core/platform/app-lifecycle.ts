import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The app's life cycle on the phone: ready signal, resume, back button, closing, splash screen. */
export abstract class AppLifecycle {
  abstract ready(): Promise<void>;
  /** Runs the handler, inside Angular, each time the app returns from the background. */
  abstract onResume(handler: () => void): void;
  /** Takes over the phone's back button from the platform's default handling. */
  abstract onBackButton(handler: () => void): void;
  abstract exitApp(): void;
  abstract hideSplash(): void;
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onResume(handler: () => void): void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('resume', handler);
      return;
    }
    // In a browser a return is the page becoming visible again, as the plugin's web code has it.
    globalThis.document.addEventListener('visibilitychange', () => {
      if (!globalThis.document.hidden) handler();
    });
  }

  onBackButton(handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(100, handler);
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }

  hideSplash(): void {
    if (Capacitor.isNativePlatform()) void SplashScreen.hide();
  }
}
