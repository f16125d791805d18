/*
 * Renders the contact page with the session fakes and compares its DOM with the same environment
 * values the page reads, so a changed number or address needs no edit here. The Dutch sentences
 * and the line breaks are spelled out and have to change along with the template.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { sessionFakeProviders } from '../../../../testing/session-test-bed';
import { ContactPage } from './contact';

function openContact() {
  TestBed.configureTestingModule({ imports: [ContactPage], providers: sessionFakeProviders() });
  const fixture = TestBed.createComponent(ContactPage);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ContactPage', () => {
  const { contact } = environment;

  it('dials the international form of both numbers and mails the address', () => {
    const element = openContact();

    // The links come back in document order, so the expected list also fixes their order.
    const links = Array.from(element.querySelectorAll('ion-card-content a')).map((link) => [
      link.textContent?.trim(),
      link.getAttribute('href'),
    ]);
    expect(links).toEqual([
      [contact.officePhone.display, 'tel:' + contact.officePhone.dial],
      [contact.emergencyPhone.display, 'tel:' + contact.emergencyPhone.dial],
      [contact.email, 'mailto:' + contact.email],
    ]);
    // Both sides of the comparison above come from the environment, so it would accept any dial
    // value; this one demands a plus sign followed by digits alone.
    expect(contact.officePhone.dial).toMatch(/^\+\d+$/);
  });

  it('shows the agency name as heading and the texts in their order', () => {
    const element = openContact();

    expect(element.querySelector('ion-title')?.textContent).toBe('Contact');
    expect(element.querySelector('ion-card-title h1')?.textContent).toBe(contact.name);
    // Collapses the template's line breaks and indentation to single spaces.
    const text = element.querySelector('ion-card-content p')?.textContent?.replace(/\s+/g, ' ');
    expect(text?.trim()).toBe(
      'Vragen en/of opmerkingen? Stuur ons een bericht via de chatfunctie in deze app! ' +
        'Alleen voor ziekmeldingen en andere noodgevallen kun je ons op weekdagen van 09:00 uur tot 17:00 uur ' +
        `op het volgende nummer bereiken: ${contact.officePhone.display}. Buiten deze tijden kan er ` +
        '(alleen bij ziekmeldingen en andere noodgevallen) gebeld worden naar het volgende nummer: ' +
        `${contact.emergencyPhone.display}.${contact.email} ${contact.street} ${contact.postcodeTown}`,
    );
    // A br leaves no trace in textContent, so the breaks are counted separately.
    expect(element.querySelectorAll('ion-card-content p br')).toHaveLength(8);
  });
});
