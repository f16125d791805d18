import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * Network information. Types are the phone's own words: "wifi", "ethernet", "4g", "3g", "2g",
 * "cellular" (mobile data of unknown speed), "none" or "unknown".
 */
export abstract class NetworkInfo {
  abstract currentType(): Promise<string>;
  /** Calls back on every connect (true) and disconnect (false) event, inside Angular. */
  abstract onChange(listener: (connected: boolean) => void): void;
}

interface BrowserConnection {
  type?: string;
  effectiveType?: string;
}

/** Maps the browser's view of the connection to a type; the effective type tells 2G from 3G/4G. */
export function browserConnectionType(
  connected: boolean,
  connection: BrowserConnection | undefined,
  fallback: string,
): string {
  if (!connected) return 'none';
  const speed = connection?.effectiveType === 'slow-2g' ? '2g' : connection?.effectiveType;
  if (connection?.type === 'wifi' || connection?.type === 'ethernet' || connection?.type === 'none')
    return connection.type;
  if (connection?.type === 'cellular') return speed ?? 'cellular';
  if (speed) return speed;
  return fallback;
}

/**
 * The plugin on Android and iOS. In a browser, what the plugin's web code does there (the
 * browser's online state and its online and offline events), without fetching that code first.
 */
@Injectable()
export class CapacitorNetworkInfo extends NetworkInfo {
  private readonly native = Capacitor.isNativePlatform();

  async currentType(): Promise<string> {
    const navigator = globalThis.navigator as Navigator & { connection?: BrowserConnection };
    if (!this.native)
      return browserConnectionType(navigator.onLine, navigator.connection, 'unknown');
    const status = await Network.getStatus();
    return browserConnectionType(status.connected, navigator.connection, status.connectionType);
  }

  onChange(listener: (connected: boolean) => void): void {
    const changed = (connected: boolean) => listener(connected);
    if (!this.native) {
      globalThis.addEventListener('online', () => changed(true));
      globalThis.addEventListener('offline', () => changed(false));
      return;
    }
    void Network.addListener('networkStatusChange', (status) => changed(status.connected));
  }
}
