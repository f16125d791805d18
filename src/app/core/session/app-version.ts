// The app's own version: shown on the login and home screens, compared with the stores' version,
// reported with the push key. The demo stack announces the same version by default.
export const APP_VERSION = '2.5.5';
