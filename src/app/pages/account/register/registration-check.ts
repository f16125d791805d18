import { isEmailAddress } from './email-pattern';

export interface Application {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
}

/** Per field, whether the last validation found it valid. */
export type ApplicationCheck = Record<keyof Application, boolean>;

export const MIN_LASTNAME_LENGTH = 3;
export const MIN_PHONE_LENGTH = 10;

/** The four rules of the registration form, each field on its own. */
export function checkApplication(application: Application): ApplicationCheck {
  return {
    firstname: application.firstname !== '',
    lastname: application.lastname.length >= MIN_LASTNAME_LENGTH,
    email: isEmailAddress(application.email),
    phone: application.phone.length >= MIN_PHONE_LENGTH,
  };
}

export function allValid(check: ApplicationCheck): boolean {
  return Object.values(check).every((valid) => valid);
}
