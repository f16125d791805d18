import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TrustedHtmlFilter } from './trusted-html.pipe';

@Component({
  imports: [TrustedHtmlFilter],
  template: `<div class="trusted" [innerHTML]="briefing | trustedHtml"></div>
    <div class="sanitised" [innerHTML]="briefing"></div>`,
})
class BriefingHost {
  briefing: string | null = null;
}

function show(briefing: string | null) {
  const fixture = TestBed.createComponent(BriefingHost);
  fixture.componentInstance.briefing = briefing;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    trusted: element.querySelector('.trusted') as HTMLElement,
    sanitised: element.querySelector('.sanitised') as HTMLElement,
  };
}

describe('TrustedHtmlFilter', () => {
  // Angular reports what its ordinary sanitising strips from the comparison element.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows a briefing with its own markup and inline styling, which ordinary HTML display drops', () => {
    const { trusted, sanitised } = show(
      '<p style="color: red; font-weight: bold">Dresscode: <b>zwart</b></p>',
    );

    const paragraph = trusted.querySelector('p') as HTMLElement;
    expect(paragraph.style.color).toBe('red');
    expect(paragraph.style.fontWeight).toBe('bold');
    expect(paragraph.querySelector('b')?.textContent).toBe('zwart');
    expect(sanitised.querySelector('p')?.getAttribute('style')).toBeNull();
  });

  it('runs nothing: scripts, event handlers and script addresses are removed', () => {
    const ran = vi.fn();
    (globalThis as { briefingRan?: () => void }).briefingRan = ran;
    const { trusted } = show(
      '<p onclick="briefingRan()" onmouseover="briefingRan()">Kom om <a href="javascript:briefingRan()">09:00</a></p>' +
        '<img src="x" onerror="briefingRan()"><script>briefingRan()</script><svg onload="briefingRan()"></svg>',
    );

    expect(trusted.querySelector('script')).toBeNull();
    expect(trusted.innerHTML).not.toMatch(/\son\w+=/i);
    expect(trusted.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(trusted.textContent).toBe('Kom om 09:00');
    (trusted.querySelector('p') as HTMLElement).click();
    expect(ran).not.toHaveBeenCalled();
    delete (globalThis as { briefingRan?: () => void }).briefingRan;
  });

  it.each([null, ''])('leaves the card empty for the briefing %j', (briefing) => {
    expect(show(briefing).trusted.innerHTML).toBe('');
  });
});
