import { Injectable, NgZone, inject } from '@angular/core';

export interface DatabaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/** A local database (the demo stack's) to connect to instead of the hosted one. */
export interface DatabaseEmulator {
  host: string;
  port: number;
}

/** One child of a delivered node, in delivery order. */
export interface DatabaseChild {
  key: string;
  value: unknown;
}

/** The realtime database the chat lives in. Deliveries arrive inside Angular. */
export abstract class RealtimeDatabase {
  abstract isInitialised(): boolean;
  abstract initialise(config: DatabaseConfig, emulator: DatabaseEmulator | null): void;
  /** Subscribes to a node's value; returns the function that ends the subscription. */
  abstract subscribe(
    path: string,
    listener: (children: DatabaseChild[]) => void,
    orderBy?: string,
  ): () => void;
  /** Adds a child with a generated, time-ordered key. */
  abstract push(path: string, value: unknown): Promise<void>;
  abstract set(path: string, value: unknown): Promise<void>;
}

type DatabaseSdk = typeof import('firebase/database');
interface Connection {
  sdk: DatabaseSdk;
  database: import('firebase/database').Database;
}

/**
 * The Firebase Realtime Database. The SDK is loaded on first use, so that it does not weigh on
 * the app's start; every operation waits for the one connection made by `initialise`.
 */
@Injectable()
export class FirebaseRealtimeDatabase extends RealtimeDatabase {
  private readonly zone = inject(NgZone);
  private connection: Promise<Connection> | null = null;

  isInitialised(): boolean {
    return this.connection !== null;
  }

  initialise(config: DatabaseConfig, emulator: DatabaseEmulator | null): void {
    if (this.connection) return;
    this.connection = this.connect(config, emulator);
  }

  subscribe(
    path: string,
    listener: (children: DatabaseChild[]) => void,
    orderBy?: string,
  ): () => void {
    let stop: (() => void) | null = null;
    let ended = false;
    void this.ready().then(({ sdk, database }) => {
      if (ended) return;
      const node = sdk.ref(database, path);
      const source = orderBy ? sdk.query(node, sdk.orderByChild(orderBy)) : node;
      stop = sdk.onValue(source, (snapshot) => {
        const children: DatabaseChild[] = [];
        snapshot.forEach((child) => {
          children.push({ key: child.key ?? '', value: child.val() });
        });
        this.zone.run(() => listener(children));
      });
    });
    return () => {
      ended = true;
      stop?.();
    };
  }

  async push(path: string, value: unknown): Promise<void> {
    const { sdk, database } = await this.ready();
    await sdk.push(sdk.ref(database, path), value);
  }

  async set(path: string, value: unknown): Promise<void> {
    const { sdk, database } = await this.ready();
    await sdk.set(sdk.ref(database, path), value);
  }

  private ready(): Promise<Connection> {
    if (!this.connection) return Promise.reject(new Error('the chat database is not initialised'));
    return this.connection;
  }

  private async connect(
    config: DatabaseConfig,
    emulator: DatabaseEmulator | null,
  ): Promise<Connection> {
    const [{ initializeApp, getApps }, sdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/database'),
    ]);
    const app = getApps()[0] ?? initializeApp(config);
    const database = sdk.getDatabase(app);
    if (emulator) sdk.connectDatabaseEmulator(database, emulator.host, emulator.port);
    return { sdk, database };
  }
}
