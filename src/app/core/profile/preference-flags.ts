import { settingsFlagOn, type FlagValue } from './employee';

export interface PreferenceFlags {
  available: boolean;
  push_on: boolean;
}

/** The settings screen's two flags, read from a record it receives. */
export function flagsOnScreen(record: {
  available?: FlagValue;
  push_on?: FlagValue;
}): PreferenceFlags {
  return { available: settingsFlagOn(record.available), push_on: settingsFlagOn(record.push_on) };
}

/**
 * What a saved record turns into, and the app's own push preference after it: a received flag
 * that is already a boolean stays, and then the push preference keeps its value.
 */
export function flagsAfterSave(
  received: { available?: FlagValue; push_on?: FlagValue },
  pushNotificationEnabled: boolean,
): PreferenceFlags & { pushNotificationEnabled: boolean } {
  const pushOn = settingsFlagOn(received.push_on);
  return {
    available: settingsFlagOn(received.available),
    push_on: pushOn,
    pushNotificationEnabled:
      typeof received.push_on === 'boolean' ? pushNotificationEnabled : pushOn,
  };
}
