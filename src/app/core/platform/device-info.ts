import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Device information: the platform name the phone reports ("Android", "iOS"), "" when none. */
export abstract class DeviceInfo {
  abstract platformName(): Promise<string>;
}

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async platformName(): Promise<string> {
    // A browser reports the platform "web", which has no name here: no need to ask the plugin.
    if (!Capacitor.isNativePlatform()) return '';
    const info = await Device.getInfo();
    return PLATFORM_NAMES[info.platform] ?? '';
  }
}
