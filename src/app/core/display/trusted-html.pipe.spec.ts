/*
 * Checks the cleaning of rich text at two levels. The first group renders a briefing in a small
 * host component and looks at the resulting elements, with Angular's own sanitising beside it for
 * comparison. The second calls `purifyHtml` directly and compares strings, one table for markup
 * that must survive unchanged and one for markup that must go. Both reach the same DOMPurify
 * instance, so a change to its tag lists, its attribute hook or `safeStyle` shows up here.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TrustedHtmlFilter, purifyHtml } from './trusted-html.pipe';

/**
 * Binds one briefing twice: through the pipe, whose result Angular inserts without sanitising it
 * again, and directly, where Angular's sanitiser does the work. Differences between the two
 * elements therefore come from the pipe alone.
 */
@Component({
  imports: [TrustedHtmlFilter],
  template: `<div class="trusted" [innerHTML]="briefing | trustedHtml"></div>
    <div class="sanitised" [innerHTML]="briefing"></div>`,
})
class BriefingHost {
  briefing: string | null = null;
}

/**
 * Renders the host once for a briefing and hands back both elements, so that a test can compare
 * them.
 */
function show(briefing: string | null) {
  const fixture = TestBed.createComponent(BriefingHost);
  // The briefing is set before the first change detection, since the bindings are only evaluated
  // there; until then both elements are empty.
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
  // Gives `console.warn` back after each test, so that the silencing does not reach other tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows a briefing with its own markup and inline styling, which ordinary HTML display drops', () => {
    const { trusted, sanitised } = show(
      '<p style="color: red; font-weight: bold">Dresscode: <b>zwart</b></p>',
    );

    const paragraph = trusted.querySelector('p') as HTMLElement;
    expect(paragraph.style.color).toBe('red');
    expect(paragraph.style.fontWeight).toBe('bold');
    expect(paragraph.querySelector('b')?.textContent).toBe('zwart');
    // Null here also proves that the paragraph itself survived: without a `p` the optional chain
    // would give undefined, which `toBeNull` rejects.
    expect(sanitised.querySelector('p')?.getAttribute('style')).toBeNull();
  });

  it('runs nothing: scripts, event handlers and script addresses are removed', () => {
    const ran = vi.fn();
    // Inline handlers and script addresses look names up in the global scope, so the spy has to
    // hang there; a local function would never be found and the test would pass for the wrong
    // reason.
    (globalThis as { briefingRan?: () => void }).briefingRan = ran;
    const { trusted } = show(
      '<p onclick="briefingRan()" onmouseover="briefingRan()">Kom om <a href="javascript:briefingRan()">09:00</a></p>' +
        '<img src="x" onerror="briefingRan()"><script>briefingRan()</script><svg onload="briefingRan()"></svg>',
    );

    expect(trusted.querySelector('script')).toBeNull();
    // Looks at the serialised markup for a blank followed by `on...=`, which covers the handlers
    // on elements of every kind at once.
    expect(trusted.innerHTML).not.toMatch(/\son\w+=/i);
    // The link must stay and lose only its address; a link removed altogether would give undefined
    // and fail.
    expect(trusted.querySelector('a')?.getAttribute('href')).toBeNull();
    // The link's text stays in the sentence, while the script's source must not turn up as
    // readable text.
    expect(trusted.textContent).toBe('Kom om 09:00');
    // A handler that had slipped through as `onclick` would run on this click, so the spy tests
    // behaviour besides the markup.
    (trusted.querySelector('p') as HTMLElement).click();
    expect(ran).not.toHaveBeenCalled();
    delete (globalThis as { briefingRan?: () => void }).briefingRan;
  });

  // The pipe turns null into the empty text before cleaning, so a job without a briefing does not
  // show the word "null".
  it.each([null, ''])('leaves the card empty for the briefing %j', (briefing) => {
    expect(show(briefing).trusted.innerHTML).toBe('');
  });
});

describe('purifyHtml', () => {
  it.each([
    {
      kept: 'text formatting',
      html: '<p><b>vet</b> <strong>sterk</strong> <i>schuin</i> <em>nadruk</em> <u>onder</u><br>regel</p>',
    },
    {
      kept: 'headings and lists',
      html: '<h2>Kleding</h2><ul><li>zwart</li></ul><ol><li>een</li></ol>',
    },
    {
      kept: 'a table',
      html: '<table><tbody><tr><td align="right">09:00</td></tr></tbody></table>',
    },
    {
      kept: 'a link that opens beside the app',
      html: '<a href="https://example.com/route" target="_blank">Route</a>',
    },
    { kept: 'a picture', html: '<img src="https://example.com/plein.png" alt="Plein">' },
    { kept: 'an old colour attribute', html: '<font color="#008000">groen</font>' },
    { kept: 'a colour and a weight', html: '<p style="color: red; font-weight: bold">x</p>' },
    {
      kept: 'a background colour, a style and a decoration',
      html: '<span style="background-color: #ff0; font-style: italic; text-decoration: underline">x</span>',
    },
    { kept: 'an alignment', html: '<p style="text-align: center">x</p>' },
    {
      kept: 'colour functions',
      html: '<span style="color: rgb(0, 128, 0); background-color: hsla(0, 0%, 90%, 0.5)">x</span>',
    },
    {
      kept: 'the parts of a decoration',
      html: '<span style="text-decoration-line: line-through; text-decoration-color: red; text-decoration-style: wavy">x</span>',
    },
  ])('keeps $kept', ({ html }) => {
    // Input and output must match to the character, so each sample is written the way the cleaner
    // gives it back: double quotes, an explicit `tbody`, and styles as "name: value" joined by ";
    // ". A sample with `color:red` would return as `color: red` and fail.
    expect(purifyHtml(html)).toBe(html);
  });

  // Style rows follow `safeStyle` one declaration at a time: a bad one goes and its neighbours
  // stay. `background: red fixed` is first treated as `background-color`, then refused because
  // "red fixed" is no single colour, whereas `!important` is cut off before the value is tested.
  // When no declaration is left, the whole attribute goes, hence `<p>` and not `<p style="">`.
  it.each([
    {
      removed: 'positioning over the card',
      html: '<p style="position: fixed; inset: 0; z-index: 9; color: red">x</p>',
      out: '<p style="color: red">x</p>',
    },
    {
      removed: 'sizes and spacing',
      html: '<div style="width: 390px; height: 100vh; margin: -50px; padding: 9px; font-size: 80px">x</div>',
      out: '<div>x</div>',
    },
    {
      removed: 'hiding and moving',
      html: '<p style="display: none; visibility: hidden; opacity: 0; transform: scale(9); float: left">x</p>',
      out: '<p>x</p>',
    },
    {
      removed: 'a picture address',
      html: '<p style="background: url(https://example.com/x.png); color: blue">x</p>',
      out: '<p style="color: blue">x</p>',
    },
    {
      removed: 'a background picture beside a colour',
      html: '<p style="background-color: red; background-image: url(x.png)">x</p>',
      out: '<p style="background-color: red">x</p>',
    },
    {
      removed: 'an expression',
      html: '<p style="color: expression(alert(1))">x</p>',
      out: '<p>x</p>',
    },
    { removed: 'an escaped value', html: '<p style="color: \\72 ed">x</p>', out: '<p>x</p>' },
    {
      removed: 'a custom property and a variable',
      html: '<p style="--ion-color-primary: red; color: var(--ion-color-danger)">x</p>',
      out: '<p>x</p>',
    },
    {
      removed: 'a priority',
      html: '<p style="color: red !important">x</p>',
      out: '<p style="color: red">x</p>',
    },
    {
      removed: 'a background that is more than a colour',
      html: '<p style="background: red fixed">x</p>',
      out: '<p>x</p>',
    },
    {
      removed: 'style sheets',
      html: '<style>.card{display:none}</style><p>x</p>',
      out: '<p>x</p>',
    },
    {
      removed: 'a style sheet after the text, where the parser keeps it in the body',
      html: '<p>x</p><style>.card{display:none}</style>',
      out: '<p>x</p>',
    },
    {
      removed: 'form controls',
      html: '<form action="/api/login"><input name="password"><button>Log in</button><textarea>t</textarea><select><option>o</option></select></form>',
      out: 'Log into',
    },
    { removed: 'a dialog', html: '<dialog open>Sessie verlopen</dialog>', out: 'Sessie verlopen' },
    {
      removed: 'svg and math',
      html: '<svg width="999" height="999"><rect width="999"></rect></svg><math><mi>x</mi></math>',
      out: '',
    },
    {
      removed: 'frames, links to style sheets and meta',
      html: '<iframe src="https://example.com"></iframe><link rel="stylesheet" href="x.css"><meta http-equiv="refresh" content="0">',
      out: '',
    },
    {
      removed: "the app's own classes and ids",
      html: '<div class="ion-page" id="main-content">x</div>',
      out: '<div>x</div>',
    },
    {
      removed: 'a link target that replaces the app',
      html: '<a href="https://example.com" target="_top">x</a>',
      out: '<a href="https://example.com">x</a>',
    },
    {
      removed: 'a background picture attribute',
      html: '<table background="https://example.com/x.png"><tbody><tr><td>x</td></tr></tbody></table>',
      out: '<table><tbody><tr><td>x</td></tr></tbody></table>',
    },
  ])('removes $removed', ({ html, out }) => {
    // A forbidden tag can leave its text behind: the form row gives "Log into" from the button's
    // "Log in", the textarea's "t" and the option's "o". Style sheets lose their content as well.
    expect(purifyHtml(html)).toBe(out);
  });
});
