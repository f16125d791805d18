import { Injectable } from '@angular/core';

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

/**
 * A delivered node, read on demand: only the parts asked for become plain values, so a reader that
 * needs two members of every child does not pay for the rest of the tree.
 */
export interface DatabaseNode {
  readonly key: string;
  exists(): boolean;
  /** The node's whole content as plain data (null when it does not exist). */
  value(): unknown;
  /** The node at a path below this one ("members", "members/57"); it may not exist. */
  child(path: string): DatabaseNode;
  /** Visits the children in the database's order (or the subscription's); returning true stops. */
  forEach(visit: (child: DatabaseNode) => boolean | void): void;
}

/**
 * What changed among a node's children since its delivery before: a node's first delivery has all
 * its children as added (none for an empty or absent node).
 */
export interface ChildChanges {
  added: DatabaseChild[];
  changed: DatabaseChild[];
  removed: string[];
}

/** A write the database client has taken on: it is queued, and sent as soon as there is a connection. */
export interface QueuedWrite {
  /** The generated key of the added child. */
  key: string;
  /** Resolves once the database has stored the write; rejects when the database refused it. */
  acknowledged: Promise<void>;
}

/** The realtime database the chat lives in. An operation asked for before `initialise` waits for it. */
export abstract class RealtimeDatabase {
  abstract isInitialised(): boolean;
  abstract initialise(config: DatabaseConfig, emulator: DatabaseEmulator | null): void;
  /** Subscribes to a node's value; returns the function that ends the subscription. */
  abstract subscribe(
    path: string,
    listener: (children: DatabaseChild[]) => void,
    orderBy?: string,
  ): () => void;
  /** Like `subscribe`, but hands over the node itself, to be read only as far as needed. */
  abstract watch(
    path: string,
    listener: (node: DatabaseNode) => void,
    orderBy?: string,
  ): () => void;
  /**
   * Follows a node's children in key order by what changes: one call per change of the node (the
   * first with all its children), so a long list costs what changed, not all it holds.
   */
  abstract watchChildren(path: string, listener: (changes: ChildChanges) => void): () => void;
  /** Adds a child with a generated, time-ordered key; resolves once the database answered. */
  abstract push(path: string, value: unknown): Promise<void>;
  /**
   * Adds a child with a generated, time-ordered key; resolves as soon as the client has queued the
   * write (before the database answers, and also while there is no connection), and rejects when
   * the client could not take it on.
   */
  abstract add(path: string, value: unknown): Promise<QueuedWrite>;
  abstract set(path: string, value: unknown): Promise<void>;
  /** Follows whether the client is connected to the database: false at first, then each change. */
  abstract watchConnection(listener: (connected: boolean) => void): () => void;
}

type DatabaseSdk = typeof import('firebase/database');
interface Connection {
  sdk: DatabaseSdk;
  database: import('firebase/database').Database;
}
/** What `initialise` was given: the connection is made from it. */
export interface ConnectionSettings {
  config: DatabaseConfig;
  emulator: DatabaseEmulator | null;
}

/**
 * The Firebase Realtime Database. The SDK is loaded on first use, so that it does not weigh on
 * the app's start; every operation waits for the one connection made by `initialise`, also one
 * asked for before it (a chat screen opened while the app was still starting).
 */
@Injectable()
export class FirebaseRealtimeDatabase extends RealtimeDatabase {
  private initialised = false;
  private resolveSettings: (settings: ConnectionSettings) => void = () => undefined;
  private readonly settings = new Promise<ConnectionSettings>(
    (resolve) => (this.resolveSettings = resolve),
  );
  /** The connection made, or being made; null again after an attempt failed. */
  private connection: Promise<Connection> | null = null;
  /** Subscriptions opened while the client's code could not be loaded, started once it is. */
  private readonly waitingForConnection = new Set<() => void>();
  /** The Firebase app this client uses; a second client in one process (a test) names its own. */
  protected readonly appName: string = '[DEFAULT]';

  isInitialised(): boolean {
    return this.initialised;
  }

  initialise(config: DatabaseConfig, emulator: DatabaseEmulator | null): void {
    if (this.initialised) return;
    this.initialised = true;
    // The client's own traffic (every frame from the database, its timers) refreshes no screen;
    // the chat's data layer refreshes them once per delivery.
    this.resolveSettings({ config, emulator });
    void this.ready().catch(() => undefined);
  }

  subscribe(
    path: string,
    listener: (children: DatabaseChild[]) => void,
    orderBy?: string,
  ): () => void {
    return this.watch(path, (node) => listener(childrenOf(node)), orderBy);
  }

  watch(path: string, listener: (node: DatabaseNode) => void, orderBy?: string): () => void {
    return this.listen(({ sdk, database }) => {
      const node = sdk.ref(database, path);
      const source = orderBy ? sdk.query(node, sdk.orderByChild(orderBy)) : node;
      return sdk.onValue(source, (snapshot) => listener(snapshotNode(snapshot)));
    });
  }

  watchChildren(path: string, listener: (changes: ChildChanges) => void): () => void {
    return this.listen(({ sdk, database }) => {
      const node = sdk.ref(database, path);
      let changes: ChildChanges = { added: [], changed: [], removed: [] };
      const child = (snapshot: Snapshot): DatabaseChild => ({
        key: snapshot.key ?? '',
        value: snapshot.val(),
      });
      // The client raises the child events of a change first and the node's value event last,
      // so the value event closes one change (and the first one of an empty node too).
      const stops = [
        sdk.onChildAdded(node, (snapshot) => changes.added.push(child(snapshot))),
        sdk.onChildChanged(node, (snapshot) => changes.changed.push(child(snapshot))),
        sdk.onChildRemoved(node, (snapshot) => changes.removed.push(snapshot.key ?? '')),
        sdk.onValue(node, () => {
          const closed = changes;
          changes = { added: [], changed: [], removed: [] };
          listener(closed);
        }),
      ];
      return () => stops.forEach((stop) => stop());
    });
  }

  /** Starts a subscription once the client is there; returns the function that ends it. */
  private listen(start: (connection: Connection) => () => void): () => void {
    let stop: (() => void) | null = null;
    let ended = false;
    const begin = (): void => {
      this.ready().then(
        (connection) => {
          if (ended) return;
          stop = start(connection);
        },
        // The client's code could not be loaded: the subscription starts once a later operation
        // has loaded it.
        () => {
          if (!ended) this.waitingForConnection.add(begin);
        },
      );
    };
    begin();
    return () => {
      ended = true;
      this.waitingForConnection.delete(begin);
      stop?.();
    };
  }

  async push(path: string, value: unknown): Promise<void> {
    const write = await this.add(path, value);
    await write.acknowledged;
  }

  async add(path: string, value: unknown): Promise<QueuedWrite> {
    const { sdk, database } = await this.ready();
    // Throws at once for a value the client will not take; otherwise the write is queued now.
    const reference = sdk.push(sdk.ref(database, path), value);
    const acknowledged = new Promise<void>((resolve, reject) => {
      reference.then(() => resolve(), reject);
    });
    return { key: reference.key ?? '', acknowledged };
  }

  watchConnection(listener: (connected: boolean) => void): () => void {
    return this.watch('.info/connected', (node) => listener(node.value() === true));
  }

  async set(path: string, value: unknown): Promise<void> {
    const { sdk, database } = await this.ready();
    await sdk.set(sdk.ref(database, path), value);
  }

  /**
   * The one connection, once `initialise` has run. When the client's code could not be loaded
   * (no network at its first use, say), the next operation tries again, so that a message the
   * worker sends again can go out, and the subscriptions that found no client start then.
   */
  private async ready(): Promise<Connection> {
    const settings = await this.settings;
    this.connection ??= this.connect(settings).then(
      (connection) => {
        const waiting = [...this.waitingForConnection];
        this.waitingForConnection.clear();
        queueMicrotask(() => waiting.forEach((start) => start()));
        return connection;
      },
      (error: unknown) => {
        this.connection = null;
        throw error;
      },
    );
    return this.connection;
  }

  protected async connect({ config, emulator }: ConnectionSettings): Promise<Connection> {
    const [{ initializeApp, getApps }, sdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/database'),
    ]);
    const app =
      getApps().find((existing) => existing.name === this.appName) ??
      initializeApp(config, this.appName);
    const database = sdk.getDatabase(app);
    if (emulator) sdk.connectDatabaseEmulator(database, emulator.host, emulator.port);
    return { sdk, database };
  }
}

type Snapshot = import('firebase/database').DataSnapshot;

function snapshotNode(snapshot: Snapshot): DatabaseNode {
  return {
    key: snapshot.key ?? '',
    exists: () => snapshot.exists(),
    value: () => snapshot.val(),
    child: (path) => snapshotNode(snapshot.child(path)),
    forEach: (visit) => {
      snapshot.forEach((child) => visit(snapshotNode(child)) === true);
    },
  };
}

/** A node's children with their whole values, in delivery order. */
export function childrenOf(node: DatabaseNode): DatabaseChild[] {
  const children: DatabaseChild[] = [];
  node.forEach((child) => {
    children.push({ key: child.key, value: child.value() });
  });
  return children;
}
