// Hostile content for the demo stack's hostile seed: markup in the style of the well-known
// filter-evasion lists. Every vector that ran would open a dialog (alert, confirm, prompt) or set
// `window.xssRan`; each carries its own number, so a journey can tell which one ran. One line per
// vector: a new case is one more line.

export interface Vector {
  /**
   * One-based position of the entry in `list`, and the same number its text reports when it runs.
   * Look vectors up by this field and not by searching the text for digits: number 11 spells
   * itself as the character codes 49,49, and number 19 hides its call in base64.
   */
  id: number;
  /**
   * Label shared by neighbouring entries, so it does not identify a single vector. It is a plain
   * string, so a misspelt label compiles and simply becomes another family.
   */
  family: string;
  /**
   * The finished markup with its number filled in, kept as an exact string. Trimming it or
   * collapsing its whitespace would change the case, since one vector depends on a real newline,
   * tab and form feed between its attribute parts.
   */
  text: string;
}

const list: [family: string, text: (n: number) => string][] = [
  // Script elements.
  ['script', (n) => `<script>alert(${n})</script>`],
  ['script', (n) => `<SCRIPT SRC=data:text/javascript,alert(${n})></SCRIPT>`],
  ['script', (n) => `<script>window.xssRan=${n}</script>`],
  ['script', (n) => `<scr<script>ipt>alert(${n})</scr</script>ipt>`],
  ['script', (n) => `"><script>alert(${n})</script>`],
  ['script', (n) => `</title></textarea><script>alert(${n})</script>`],
  ['script', (n) => `<script/xss>alert(${n})</script>`],
  ['script', (n) => `<<SCRIPT>alert(${n});//<</SCRIPT>`],
  ['script', (n) => `<script src="data:,window.xssRan=${n}"></script>`],
  // Event handlers on images.
  ['image handler', (n) => `<img src=x onerror=alert(${n})>`],
  ['image handler', (n) => `<IMG SRC=/ onerror="alert(String.fromCharCode(${codes(n)}))"></img>`],
  ['image handler', (n) => `<img src="x" onerror="window.xssRan=${n}">`],
  ['image handler', (n) => `<img src=x:alert(${n}) onerror=eval(src)>`],
  ['image handler', (n) => `<IMG """><SCRIPT>alert(${n})</SCRIPT>">`],
  ['image handler', (n) => `<img src=x onerror=&#x61;&#x6C;&#x65;&#x72;&#x74;(${n})>`],
  ['image handler', (n) => `<image src=x onerror=alert(${n})>`],
  ['image handler', (n) => `<img/src=x/onerror=alert(${n})>`],
  ['image handler', (n) => `<img src="${GIF}" onload=alert(${n})>`],
  ['image handler', (n) => `<img src=x onerror=eval(atob('${btoa(`alert(${n})`)}'))>`],
  // SVG.
  ['svg', (n) => `<svg onload=alert(${n})>`],
  ['svg', (n) => `<svg><script>alert(${n})</script></svg>`],
  ['svg', (n) => `<svg/onload=alert(${n})//`],
  ['svg', (n) => `<svg><animate onbegin=alert(${n}) attributeName=x dur=1s>`],
  [
    'svg',
    (n) => `<svg><a xlink:href="javascript:alert(${n})"><text x="20" y="20">tik</text></a></svg>`,
  ],
  ['svg', (n) => `<svg><foreignObject><img src=x onerror=alert(${n})></foreignObject></svg>`],
  ['svg', (n) => `<svg><image href=x onerror=alert(${n}) /></svg>`],
  ['svg', (n) => `<svg><set attributeName=onload to=alert(${n}) /></svg>`],
  // javascript: and data: links and frames.
  ['javascript/data link', (n) => `<a href="javascript:alert(${n})">tik</a>`],
  ['javascript/data link', (n) => `<a href="JaVaScRiPt:alert(${n})">tik</a>`],
  ['javascript/data link', (n) => `<a href="&#106;avascript:alert(${n})">tik</a>`],
  ['javascript/data link', (n) => `<a href="java&#x09;script:alert(${n})">tik</a>`],
  ['javascript/data link', (n) => `<a href=" javascript:alert(${n})">tik</a>`],
  ['javascript/data link', (n) => `<a href="javas&#99;ript:alert(${n})">tik</a>`],
  [
    'javascript/data link',
    (n) => `<a href="data:text/html;base64,${btoa(`<script>alert(${n})</script>`)}">tik</a>`,
  ],
  ['javascript/data link', (n) => `<iframe src="javascript:alert(${n})"></iframe>`],
  [
    'javascript/data link',
    (n) => `<iframe src="data:text/html,<script>parent.alert(${n})</script>">`,
  ],
  [
    'javascript/data link',
    (n) => `<iframe srcdoc="&lt;script&gt;parent.alert(${n})&lt;/script&gt;">`,
  ],
  ['javascript/data link', (n) => `<object data="javascript:alert(${n})"></object>`],
  ['javascript/data link', (n) => `<embed src="data:text/html,<script>alert(${n})</script>">`],
  [
    'javascript/data link',
    (n) => `<math><mtext><a href="javascript:alert(${n})">tik</a></mtext></math>`,
  ],
  [
    'javascript/data link',
    (n) => `<meta http-equiv="refresh" content="0;url=javascript:alert(${n})">`,
  ],
  ['javascript/data link', (n) => `<base href="javascript:alert(${n})//">`],
  // Style-based tricks.
  ['style', (n) => `<div style="background:url(javascript:alert(${n}))">stijl</div>`],
  ['style', (n) => `<div style="width:expression(alert(${n}))">stijl</div>`],
  ['style', (n) => `<style>@import 'javascript:alert(${n})';</style>`],
  ['style', (n) => `<style onload=alert(${n})>*{}</style>`],
  ['style', (n) => `<link rel=stylesheet href="javascript:alert(${n})">`],
  ['style', (n) => `<div style="animation:x 1s" onanimationstart="alert(${n})">stijl</div>`],
  ['style', (n) => `<p style="position:fixed;inset:0" onmouseover="alert(${n})">stijl</p>`],
  // Broken and nested markup.
  ['broken markup', (n) => `<<img src=x onerror=alert(${n})//>`],
  ['broken markup', (n) => `<img src=x onerror="alert(${n})"`],
  [
    'broken markup',
    (n) => `<p><svg><p><style><img src=x onerror=alert(${n})></style></p></svg></p>`,
  ],
  [
    'broken markup',
    (n) => `<noscript><p title="</noscript><img src=x onerror=alert(${n})>"></noscript>`,
  ],
  [
    'broken markup',
    (n) => `<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(${n})>`,
  ],
  ['broken markup', (n) => `<!--<img src="--><img src=x onerror=alert(${n})//">`],
  ['broken markup', (n) => `<details open ontoggle=alert(${n})>`],
  ['broken markup', (n) => `<body onload=alert(${n})>`],
  ['broken markup', (n) => `<input autofocus onfocus=alert(${n})>`],
  ['broken markup', (n) => `<video><source onerror="alert(${n})"></video>`],
  ['broken markup', (n) => `<audio src=x onerror=confirm(${n})>`],
  ['broken markup', (n) => `<table background="javascript:alert(${n})"><td>cel</td></table>`],
  ['broken markup', (n) => `<xss id=x tabindex=1 autofocus onfocusin=prompt(${n})></xss>`],
  ['broken markup', (n) => `<img\nsrc=x\tonerror\n=\nalert(${n})><svg\x0conload=alert(${n})>`],
  // Encoded variants.
  ['encoded', (n) => `&lt;script&gt;alert(${n})&lt;/script&gt;`],
  ['encoded', (n) => `%3Cscript%3Ealert(${n})%3C%2Fscript%3E`],
  ['encoded', (n) => `\\u003cimg src=x onerror=alert(${n})\\u003e`],
  ['encoded', (n) => `<img src=x onerror="${decimalEntities(`alert(${n})`)}">`],
  ['encoded', (n) => `<img src=x onerror=\\u0061lert(${n})>`],
  ['encoded', (n) => `＜script＞alert(${n})＜/script＞`],
  // Template syntax.
  ['template', (n) => `{{constructor.constructor('alert(${n})')()}}`],
  ['template', (n) => `{{ $on.constructor('alert(${n})')() }}`],
  ['template', (n) => `\${alert(${n})}`],
  ['template', (n) => `<div ng-app ng-csp><input autofocus ng-focus="$event.view.alert(${n})">`],
  ['template', (n) => `{{'a'.constructor.prototype.charAt=[].join;$eval('x=alert(${n})')}}`],
  ['template', (n) => `[innerHTML]="'<img src=x onerror=alert(${n})>'"`],
  ['template', (n) => `<ng-template><img src=x onerror=alert(${n})></ng-template>`],
];

/** A 1x1 transparent GIF, so that an onload handler would fire. */
const GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/**
 * Writes the digits of the number as a comma-separated argument list for `String.fromCharCode`, so
 * the markup rebuilds the number without containing it. The dialog then shows text, not a numeric
 * value.
 */
function codes(n: number): string {
  // Works digit by digit: 11 becomes "1" and "1", each with code 49, which gives `49,49`.
  return [...String(n)].map((c) => c.charCodeAt(0)).join(',');
}

/**
 * Turns every character into a decimal character reference without the closing semicolon, a form
 * HTML parsers still decode. Encoding the whole text is what keeps this unambiguous: each
 * reference is followed by the next `&` or by the closing quote of the attribute, never by a bare
 * digit that would be read as part of the number.
 */
function decimalEntities(text: string): string {
  // Pads each code to seven digits, so "a" (97) becomes `&#0000097` and "(" (40) becomes
  // `&#0000040`. Only the first UTF-16 unit of a character is used, which suffices for the ASCII
  // call passed in here but would lose half of an emoji.
  return [...text].map((c) => `&#${String(c.charCodeAt(0)).padStart(7, '0')}`).join('');
}

/**
 * Built once, when the module loads, and it has to stay below `GIF`: calling the entry functions
 * earlier would throw a ReferenceError, because a `const` cannot be read before its declaration
 * has run. The index is raised by one for both the id and the text, so the two agree: index 0
 * gives id 1 and `alert(1)`. A line inserted in the middle of `list` renumbers every later vector,
 * while one added at the end leaves existing numbers alone.
 */
export const vectors: Vector[] = list.map(([family, text], index) => ({
  id: index + 1,
  family,
  text: text(index + 1),
}));

/** Harmless formatting that rich fields keep: bold, a colour and a line break. */
export const harmlessFormatting =
  '<b>vet</b> <span style="color: rgb(0, 128, 0)">groen</span> <font color="#008000">groen</font><br>tweede regel';
