const BLOCK_ELEMENTS = new Set([
  'ADDRESS',
  'ARTICLE',
  'BLOCKQUOTE',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TR',
  'UL',
]);

const SKIPPED_ELEMENTS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);

/**
 * The text of an HTML text, for places that show no markup: one line per paragraph, heading,
 * list entry or line break, list entries marked with "- ", entities decoded, runs of white space
 * made one blank. The markup is only read, never run.
 */
export function htmlPlainText(html: string | null | undefined): string {
  const body = new DOMParser().parseFromString(String(html ?? ''), 'text/html').body;
  const lines: string[] = [];
  let line = '';
  const endLine = () => {
    const text = line.replace(/\s+/g, ' ').trim();
    if (text !== '' && text !== '-') lines.push(text);
    line = '';
  };
  const read = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      line += node.textContent ?? '';
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const tag = (node as Element).tagName;
    if (SKIPPED_ELEMENTS.has(tag)) return;
    if (tag === 'BR') return endLine();
    const block = BLOCK_ELEMENTS.has(tag);
    if (block) endLine();
    if (tag === 'LI') line = '- ';
    node.childNodes.forEach(read);
    if (block) endLine();
  };
  read(body);
  endLine();
  return lines.join('\n');
}
