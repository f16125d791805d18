// Deployment settings. This default build talks to the demo stack (`npm start`), which serves
// the app, the agency server, the files, the version document, the chat database and the demo
// push channel from one local address, so every address below derives from where the app runs.
// A real deployment replaces this file with the agency's own addresses and keys.

import type { DatabaseConfig, DatabaseEmulator } from '../app/core/platform/realtime-database';

const here = globalThis.location;
const origin = here && here.protocol.startsWith('http') ? here.origin : 'http://127.0.0.1:8100';
const host = new URL(origin);

export interface ContactNumber {
  /** National notation with spaces, for display. */
  display: string;
  /** International notation, for dialling. */
  dial: string;
}

export interface Environment {
  production: boolean;
  /** Base address of the agency server, ending in "/". */
  domain: string;
  /** Address of the version-information document. */
  updateURL: string;
  firebaseConfig: DatabaseConfig;
  /** Local chat database to connect to instead of the hosted one; null in a deployment. */
  chatEmulator: DatabaseEmulator | null;
  /** Demo push channel (server-sent events); null in a deployment, where the phone's push service is used. */
  demoPush: string | null;
  storeAndroid: string;
  storeIos: string;
  privacyURL: string;
  contact: {
    name: string;
    officePhone: ContactNumber;
    emergencyPhone: ContactNumber;
    email: string;
    street: string;
    postcodeTown: string;
  };
}

export const environment: Environment = {
  production: false,
  domain: origin + '/',
  updateURL: origin + '/version.json',
  firebaseConfig: {
    apiKey: 'demo-api-key',
    authDomain: 'worker-demo.firebaseapp.com',
    // ws:// keeps the SDK on WebSocket: the local chat database cannot answer long polling.
    databaseURL: `${origin.replace(/^http/, 'ws')}?ns=worker-demo`,
    projectId: 'worker-demo',
    storageBucket: 'worker-demo.appspot.com',
    messagingSenderId: '000000000000',
  },
  chatEmulator: {
    host: host.hostname,
    port: Number(host.port || (host.protocol === 'https:' ? 443 : 80)),
  },
  demoPush: origin + '/demo/push',
  storeAndroid: 'https://play.google.com/store/apps/details?id=nl.dorvanelle.app',
  storeIos: 'https://apps.apple.com/nl/app/dorvanelle/id1234567890',
  privacyURL: origin + '/privacy.html',
  contact: {
    name: 'Dorvanelle',
    officePhone: { display: '020 123 45 67', dial: '+31201234567' },
    emergencyPhone: { display: '06 12 34 56 78', dial: '+31612345678' },
    email: 'info@dorvanelle.nl',
    street: 'Voorbeeldstraat 1',
    postcodeTown: '1234 AB Amsterdam',
  },
};
