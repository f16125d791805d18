// The phone's storage for a service's tests: a plain fake with the given stored texts.
import { TestBed } from '@angular/core/testing';
import { CookieStore } from '../app/core/platform/cookie-store';
import { KeyValueStorage } from '../app/core/platform/key-value-storage';
import { FakeCookieStore, FakeKeyValueStorage } from './fakes';

/** Configures the test bed on a fake storage holding `initial`, and gives that storage. */
export function fakeStorageTestBed(initial: Record<string, string> = {}): FakeKeyValueStorage {
  const storage = new FakeKeyValueStorage(initial);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: CookieStore, useClass: FakeCookieStore },
    ],
  });
  return storage;
}
