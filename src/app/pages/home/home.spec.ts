/*
 * Checks the home screen's drawing and its shortcut buttons, with fake session providers and a
 * mocked setRoot in place of real navigation. The screen is drawn in two stages: openFirstDrawing
 * stops after the first change detection, and drawnAfterThisTask lets a timer task pass and
 * detects changes again. openHome runs both, for the tests that need the shortcuts; the first test
 * runs them separately to look at the state in between.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HomePage } from './home';
import { sessionFakeProviders } from '../../../testing/session-test-bed';

/** The home screen as it is once its shortcuts, drawn one task after the rest, are there. */
async function openHome() {
  const home = openFirstDrawing();
  await drawnAfterThisTask(home.fixture);
  return home;
}

async function drawnAfterThisTask(fixture: ComponentFixture<HomePage>): Promise<void> {
  // A timer is needed here: awaiting an already resolved promise would continue in a microtask,
  // before any timer task had run.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

/**
 * Stays synchronous, so the caller can inspect the first drawing before a later task runs.
 */
function openFirstDrawing() {
  const navigation = { setRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [...sessionFakeProviders({ navigation })],
  });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, navigation };
}

describe('HomePage', () => {
  it('shows the title "Home", the logo and the version line at once, the shortcuts a task later', async () => {
    const { fixture, element } = openFirstDrawing();

    expect(element.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Home');
    expect(element.querySelector('img.logo')?.getAttribute('src')).toBe('assets/logo.svg');
    expect(element.querySelector('.version')?.textContent?.trim()).toBe('Version : 2.5.5');
    // This count has to come before the await below, which lets the shortcuts appear.
    expect(element.querySelectorAll('.shortcut').length).toBe(0);

    await drawnAfterThisTask(fixture);
    expect(element.querySelectorAll('.shortcut').length).toBe(4);
  });

  it('lays out the four shortcuts in two rows of two, each a button with its icon', async () => {
    const { element } = await openHome();

    // Keeps one inner array per row, so the comparison covers the grouping in twos and the order
    // as well as each button's colour, icon and caption.
    const rows = Array.from(element.querySelectorAll('.shortcuts ion-row')).map((row) =>
      Array.from(row.querySelectorAll('ion-col > ion-button.shortcut')).map((button) => [
        button.getAttribute('color'),
        button.querySelector<HTMLIonIconElement>('ion-icon')?.name,
        button.textContent?.trim(),
      ]),
    );
    expect(rows).toEqual([
      [
        ['secondary', 'calendar', 'MIJN PROJECTEN'],
        ['secondary', 'timer', 'MIJN UREN'],
      ],
      [
        ['secondary', 'contact', 'MIJN PROFIEL'],
        ['secondary', 'switch', 'INSTELLINGEN'],
      ],
    ]);
  });

  it('scrolls its content between the header and the version line, which stay', async () => {
    const { element } = await openHome();
    // Only direct children are listed, so the exact comparison also fails when the header or the
    // footer moves inside the scrolling content.
    const parts = Array.from(element.children).map((child) => child.tagName.toLowerCase());

    expect(parts).toEqual(['app-page-header', 'ion-content', 'app-version-footer']);
    expect(element.querySelector('ion-content .shortcuts')).not.toBeNull();
  });

  it.each([
    ['MIJN PROJECTEN', 'ProjectsOpenPage'],
    ['MIJN UREN', 'HoursTodoPage'],
    ['MIJN PROFIEL', 'ProfileNawPage'],
    ['INSTELLINGEN', 'ProfileSettingsPage'],
  ])('"%s" makes %s the root, with its own name as item', async (caption, page) => {
    const { element, navigation } = await openHome();
    const button = Array.from(element.querySelectorAll<HTMLElement>('.shortcut')).find(
      (shortcut) => shortcut.textContent?.trim() === caption,
    );

    // When no shortcut has the caption, the click is skipped and the expectation below fails,
    // because setRoot was never called.
    button?.click();

    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith(page, { item: page });
  });
});
