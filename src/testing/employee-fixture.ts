// Sanne's employee record, for the tests of the profile rules, the screens and the shell.
import { EmployeeRecord } from '../app/core/profile/employee';

/** Sanne's record as the server sends it, with a member the app does not name. */
export function sanneRecord(changes: Partial<EmployeeRecord> = {}): EmployeeRecord {
  return {
    id: '57',
    firstname: 'Sanne',
    lastname: 'de Vries',
    email: 'sanne.devries@example.com',
    address: 'Prinsengracht 263',
    zipcode: '1016 GV',
    city: 'Amsterdam',
    country: 'Nederland',
    phone: '06 12345678',
    birthday: '1998-04-17',
    image: 'sanne.svg',
    gender: 'v',
    available: '1',
    push_on: '1',
    labels: { '41': '1', '91': '1', '131': '0' },
    ...changes,
  };
}
