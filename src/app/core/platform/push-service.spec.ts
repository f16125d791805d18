/*
 * Runs the native push registration against a fake plugin and checks when the badge is cleared.
 * `init` returns nothing to await, so each test lets pending promises settle, then fires the
 * stored registration listener by hand, as the phone would. The `asked` list keeps the plugin
 * calls in order, which shows both what was called and when.
 */
import { TestBed } from '@angular/core/testing';
import type { PushNotifications } from '@capacitor/push-notifications';
import { CapacitorPushService, PushHandlers, PushOptions } from './push-service';

type Listener = (event: unknown) => void;

/** The native plugin as far as the service uses it: listeners by event, and what was asked of it. */
function fakePlugin() {
  const listeners = new Map<string, Listener>();
  const asked: string[] = [];
  const plugin = {
    removeAllListeners: async () => listeners.clear(),
    // Keeps one listener per event, so a second one for the same event would replace the first.
    addListener: async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    requestPermissions: async () => ({ receive: 'granted' }),
    checkPermissions: async () => ({ receive: 'granted' }),
    register: async () => void asked.push('register'),
    removeAllDeliveredNotifications: async () => void asked.push('clear badge'),
  };
  return { plugin: plugin as unknown as typeof PushNotifications, listeners, asked };
}

const options = (clearBadge: boolean): PushOptions => ({
  android: { senderID: '1', icon: 'icon', sound: true },
  ios: { alert: true, badge: true, sound: false, clearBadge },
});

/**
 * A timer callback runs after the promise callbacks already queued, so the chain of awaits in
 * `registerNative` has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CapacitorPushService', () => {
  it.each([
    { platform: 'ios', clearBadge: true, asked: ['register', 'clear badge'] },
    { platform: 'ios', clearBadge: false, asked: ['register'] },
    { platform: 'android', clearBadge: true, asked: ['register'] },
  ])(
    'on $platform with clearBadge $clearBadge, once registered: $asked',
    async ({ platform, clearBadge, asked }) => {
      const fake = fakePlugin();
      // Replaces the plugin and platform fields; with the platform `web`, `init` would return
      // before registering.
      class OnPhone extends CapacitorPushService {
        protected override readonly plugin = fake.plugin;
        protected override readonly platform = platform;
      }
      TestBed.configureTestingModule({ providers: [OnPhone] });
      const handlers: PushHandlers = {
        registration: vi.fn(),
        notification: vi.fn(),
        error: vi.fn(),
      };
      TestBed.inject(OnPhone).init(options(clearBadge), handlers);
      await settle();
      // Even with `clearBadge` on, nothing is cleared until the phone reports its registration.
      expect(fake.asked).toEqual(['register']);
      fake.listeners.get('registration')?.({ value: 'fcm-1' });
      await settle();
      expect(handlers.registration).toHaveBeenCalledWith('fcm-1');
      expect(fake.asked).toEqual(asked);
      expect(handlers.error).not.toHaveBeenCalled();
    },
  );
});
