/*
 * Draws the tab bar on its own with a stubbed Navigation and checks the captions, the colours and
 * which page name a click hands to `setRoot`.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../core/navigation/navigation';
import { ProfileTabs } from './profile-tabs';

/**
 * `current` is a required input, so it must be set before the first detectChanges: the template
 * reads it for each button, and reading it unset throws. The buttons come back in drawing order,
 * so an index below is a place in PROFILE_SECTIONS.
 */
function openTabs(current: string) {
  const navigation = { setRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [ProfileTabs],
    providers: [{ provide: Navigation, useValue: navigation }],
  });
  const fixture = TestBed.createComponent(ProfileTabs);
  fixture.componentRef.setInput('current', current);
  fixture.detectChanges();
  const buttons = Array.from(
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button.tab'),
  );
  return { buttons, navigation };
}

describe('ProfileTabs', () => {
  it('shows the four screens in order, the current one in the secondary colour', () => {
    const { buttons } = openTabs('ProfileLabelsPage');

    expect(
      buttons.map((button) => [button.textContent?.trim(), (button as HTMLIonButtonElement).color]),
    ).toEqual([
      ['NAW', 'primary'],
      ['Details', 'primary'],
      ['Labels', 'secondary'],
      ['Instellingen', 'primary'],
    ]);
  });

  // Index 2 is left out: with ProfileLabelsPage showing, that button is the current one and its
  // click returns early.
  it.each([
    [0, 'ProfileNawPage'],
    [1, 'ProfileDetailsPage'],
    [3, 'ProfileSettingsPage'],
  ])('button %i makes %s the root', (index, page) => {
    const { buttons, navigation } = openTabs('ProfileLabelsPage');

    buttons[index].click();

    expect(navigation.setRoot).toHaveBeenCalledWith(page);
  });

  it("does nothing on the showing screen's own button", () => {
    const { buttons, navigation } = openTabs('ProfileNawPage');

    buttons[0].click();

    expect(navigation.setRoot).not.toHaveBeenCalled();
  });
});
