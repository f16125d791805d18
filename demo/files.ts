// The agency's files, generated in code so the repository holds no binaries: job attachments
// (domain + "attachments/<file>") and pictures (domain + "model_images/<file>": worker photos, which
// the team list also names, and news pictures). Small, but real SVG, PNG and PDF files.
import zlib from 'node:zlib';

/**
 * A complete response body held in memory with its MIME type. The tables below build each one
 * once, at import, and hand out the same Buffer each time, so users must not change the bytes.
 */
export interface ServedFile {
  type: string;
  bytes: Buffer;
}

/**
 * The viewBox equals the size, so coordinates in `body` are pixels. The body goes in as it is: a
 * caller with `&` or `<` in its text must escape it first.
 */
const svg = (body: string, width: number, height: number): ServedFile => ({
  type: 'image/svg+xml',
  bytes: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`,
  ),
});

/**
 * The initials take the background colour because they stand on the near-white circle of the head.
 */
const portrait = (initials: string, colour: string) =>
  svg(
    `<rect width="200" height="200" fill="${colour}"/><circle cx="100" cy="78" r="38" fill="#fff" opacity=".85"/>` +
      `<rect x="42" y="126" width="116" height="74" rx="58" fill="#fff" opacity=".85"/>` +
      `<text x="100" y="92" font-family="sans-serif" font-size="30" text-anchor="middle" fill="${colour}">${initials}</text>`,
    200,
    200,
  );

/**
 * The title starts at x=32 and does not wrap, so a long one runs out of the 640-wide picture.
 */
const banner = (title: string, colour: string) =>
  svg(
    `<rect width="640" height="240" fill="${colour}"/><circle cx="560" cy="40" r="120" fill="#fff" opacity=".15"/>` +
      `<text x="32" y="140" font-family="sans-serif" font-size="40" fill="#fff">${title}</text>`,
    640,
    240,
  );

const floorPlan = svg(
  '<rect width="400" height="300" fill="#fafafa" stroke="#333"/>' +
    '<rect x="20" y="20" width="160" height="110" fill="#ffe082" stroke="#333"/><text x="100" y="80" font-family="sans-serif" font-size="14" text-anchor="middle">Stand 8.112</text>' +
    '<rect x="220" y="20" width="160" height="110" fill="#e0e0e0" stroke="#333"/><text x="300" y="80" font-family="sans-serif" font-size="14" text-anchor="middle">Catering</text>' +
    '<rect x="20" y="170" width="360" height="110" fill="#c8e6c9" stroke="#333"/><text x="200" y="230" font-family="sans-serif" font-size="14" text-anchor="middle">Personeelsingang hal 8</text>',
  400,
  300,
);

/** A one-page PDF with lines of plain (Latin-1) text in Helvetica. */
export function textPdf(lines: string[]): ServedFile {
  // Backslash and parentheses delimit or escape PDF strings: "Hal (8)" becomes "Hal \(8\)". A
  // single pass keeps the added backslashes from being escaped again.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => '\\' + c);
  // PDF measures y from the bottom of the page. The first line is an 18-point heading at y=780,
  // the next a 12-point line at 758, then 736. Nothing wraps or moves to a new page: the line with
  // index 36 would land at -12, off the page.
  const content = lines
    .map(
      (line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${780 - i * 22} Td (${escape(line)}) Tj ET`,
    )
    .join('\n');
  // An object's number is its place in this list plus one, and references such as `5 0 R` count on
  // that, so reordering means renumbering. `/Length` counts the bytes of the content alone,
  // without the newline before `endstream`.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is the byte where the object starts: 9 for the
    // first, right after the header. Counting in Latin-1 matches the final encoding; in UTF-8 an
    // "é" would count double and shift the later offsets.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Six entries for five objects: number 0 is the obligatory head of the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why there is a space before the newline. Offset
  // 9 is written as "0000000009 00000 n".
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { type: 'application/pdf', bytes: Buffer.from(out, 'latin1') };
}

/**
 * The CRC-32 remainder of each byte value, worked out once. For n=128 seven shifts bring the bit
 * down to 1 and the eighth step leaves 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE rejects
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
};

/** A PNG (8-bit RGB) whose pixel colours come from `paint`. */
export function png(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): ServedFile {
  // One filter byte plus three colour bytes per pixel: a row of 320 pixels takes 961. The zero
  // fill already sets each filter byte.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // each row starts with filter type 0
    // `set` drops fractions and wraps at 256, so `paint` must stay within 0 to 255.
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 3);
  }
  // The length covers the data only, the checksum the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB
  // PNG wants the zlib format that deflateSync produces, not raw deflate.
  return {
    type: 'image/png',
    bytes: Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  };
}

const sunset = png(320, 120, (x, y) => [230 - y / 2, 120 + x / 8, 60 + y]);
/**
 * A circle for the head, and an ellipse centred on the bottom edge, so that only its upper half
 * shows as shoulders.
 */
const lottePhoto = png(160, 160, (x, y) => {
  const inside =
    (x - 80) ** 2 + (y - 64) ** 2 < 34 ** 2 || ((x - 80) / 56) ** 2 + ((y - 160) / 52) ** 2 < 1;
  return inside ? [250, 236, 220] : [120, 60 + y / 4, 140];
});

export const attachments: Record<string, ServedFile> = {
  'plattegrond-hal-8.svg': floorPlan,
  'kledingvoorschrift.pdf': textPdf([
    'Kledingvoorschrift Horecava',
    'Zwarte pantalon of rok tot op de knie, zwarte dichte schoenen.',
    'De blouse van de standhouder krijg je op locatie.',
    'Geen opvallende sieraden; haar netjes vast.',
  ]),
  'kerstmarkt-instructies.pdf': textPdf([
    'Instructies Kerstmarkt Dam',
    'Kassa openen om 11:45, kas tellen bij sluiting.',
    'Warme kleding aan; de kraam heeft een heater.',
  ]),
};

export const pictures: Record<string, ServedFile> = {
  'sanne.svg': portrait('SV', '#c2185b'),
  'lotte.png': lottePhoto,
  'anna.svg': portrait('AS', '#00796b'),
  'femke.svg': portrait('FB', '#5d4037'),
  'news-januari.png': sunset,
  'news-uren.svg': banner('Uren doorgeven', '#1565c0'),
  'news-zomerfeest.svg': banner('Zomerfeest', '#ef6c00'),
  'news-uitje.svg': banner('Personeelsuitje', '#6a1b9a'),
  'news-welkom.svg': banner('Welkom!', '#c2185b'),
  'news-kleding.svg': banner('Kledingvoorschriften', '#37474f'),
};

/** The size of an attachment as the office's system writes it, e.g. "2 KB". */
export function attachmentSize(file: string): string {
  // An unknown file name gives undefined here and an empty text below.
  const bytes = attachments[file]?.bytes.length;
  // 1600 bytes give "2 KB"; 300 would round to 0 and are raised to "1 KB".
  return bytes === undefined ? '' : `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

export const privacyStatement = `<!doctype html>
<html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacyverklaring Dorvanelle (demo)</title></head>
<body style="font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5">
<h1>Privacyverklaring</h1>
<p>Dit is de privacyverklaring van de demo-omgeving. Dorvanelle bewaart je naam, contactgegevens,
maten en beschikbaarheid om je te kunnen boeken voor projecten, en je gewerkte uren om je te kunnen betalen.</p>
<p>In deze demo staan alleen verzonnen gegevens; alles blijft op deze computer.</p>
</body></html>
`;
