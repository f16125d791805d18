/*
 * Checks which texts isPlainMarkup accepts and what the plainMarkup pipe leaves in the page when
 * its result is bound to innerHTML. The first table tests the decision alone. The other tests
 * render a small host component and inspect the resulting elements, so they cover the pipe
 * together with Angular's own cleaning.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlainMarkupPipe, isPlainMarkup } from './plain-markup.pipe';

@Component({
  imports: [PlainMarkupPipe],
  template: `<div [innerHTML]="text | plainMarkup"></div>`,
})
class DescriptionHost {
  text = '';
}

function show(text: string): HTMLElement {
  const fixture = TestBed.createComponent(DescriptionHost);
  // The text must be set before detectChanges, which runs the pipe and fills the div that is
  // returned.
  fixture.componentInstance.text = text;
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).firstElementChild as HTMLElement;
}

describe('PlainMarkupPipe', () => {
  // Angular reports what its ordinary cleaning strips.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Case, a closing slash and a blank before ">" do not matter in a bare tag, but one attribute
  // makes the whole text not plain, even when a line break precedes it. "<bdo>" shows that a name
  // merely starting with "b" is not enough.
  it.each([
    { text: 'Standwerk.\nOntvangst van gasten.', plain: true },
    { text: 'Ontvangst van <b>gasten</b>, <EM>uitleg</EM><br/><br >', plain: true },
    { text: '<p>Eén</p><ul><li>twee</li></ul>', plain: true },
    { text: 'Vijf &lt;script&gt; en 3 < 4', plain: false },
    { text: '<b onclick="alert(1)">x</b>', plain: false },
    { text: '<b\nonclick="alert(1)">x</b>', plain: false },
    { text: '<a href="javascript:alert(1)">x</a>', plain: false },
    { text: '<img src="x" onerror="alert(1)">', plain: false },
    { text: '<<b>script>alert(1)<</b>/script>', plain: false },
    { text: '<p style="position:fixed">x</p>', plain: false },
    { text: '<bdo>x</bdo>', plain: false },
  ])('$text is plain markup: $plain', ({ text, plain }) => {
    expect(isPlainMarkup(text)).toBe(plain);
  });

  it.each([
    { name: 'a script', text: 'Hallo<script>window.ran = true</script>' },
    { name: 'an image with onerror', text: 'Hallo <img src="x" onerror="window.ran = true">' },
    { name: 'a javascript: link', text: 'Hallo <a href="javascript:window.ran=true">klik</a>' },
    { name: 'a handler on a bare tag', text: 'Hallo <b onmouseover="window.ran = true">x</b>' },
    { name: 'a tag split by a bare one', text: 'Hallo <<b>script>window.ran = true<</b>/script>' },
  ])('never puts $name into the page', ({ text }) => {
    const shown = show(text);
    expect(shown.querySelector('script, img[onerror], [onmouseover]')).toBeNull();
    // Looks at the serialized markup too: a script tag shown as text reads "&lt;script" there and
    // passes, while a handler name may not remain even as text.
    expect(shown.innerHTML).not.toMatch(/<script|onerror|onmouseover|href="javascript:/i);
    // Without this an empty div would pass the two checks above.
    expect(shown.textContent).toContain('Hallo');
  });

  it('shows bare tags as markup and an escaped tag as text', () => {
    const shown = show('Ontvangst van <b>gasten</b><br>&lt;i&gt;niet schuin&lt;/i&gt;');
    expect(shown.querySelector('b')?.textContent).toBe('gasten');
    expect(shown.querySelector('br')).not.toBeNull();
    expect(shown.querySelector('i')).toBeNull();
    // The escaped tag is decoded once, into visible characters, and the line break adds nothing to
    // the text.
    expect(shown.textContent).toBe('Ontvangst van gasten<i>niet schuin</i>');
  });

  // The style attribute makes the text not plain, so Angular's sanitizer handles it: the paragraph
  // stays and only its style goes.
  it('leaves any other markup to the ordinary cleaning, which drops styles', () => {
    const shown = show('<p style="position: fixed">Let op</p>');
    expect(shown.querySelector('p')?.textContent).toBe('Let op');
    expect(shown.querySelector('p')?.getAttribute('style')).toBeNull();
  });
});
