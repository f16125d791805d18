// Draws every app icon and splash picture from the agency's logo (src/assets/logo.svg) in Chromium
// and writes them as PNG files: the web app's icons and favicon, the Android launcher, notification
// and splash pictures, and the iOS app icon and splash picture. The results are kept in git; run
// it again after a change of the logo.
//
//   npm run icons
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/browser';

const root = path.resolve(__dirname, '..');
const logo = fs.readFileSync(path.join(root, 'src/assets/logo.svg'), 'utf8');

const PLUM = '#4a1942';
const WHITE = '#ffffff';

/** The round emblem at the logo's left (centre 80,80, radius 62 in the logo's own units). */
const EMBLEM = { cx: 80, cy: 80, r: 62 };

/** The logo cut to a square around the emblem whose side is `side` logo units. */
function emblem(side: number, options: { white?: boolean } = {}): string {
  const x = EMBLEM.cx - side / 2;
  const y = EMBLEM.cy - side / 2;
  let svg = logo.replace(
    /<svg([^>]*?)\swidth="[^"]*"\s+height="[^"]*"\s+viewBox="[^"]*"/,
    `<svg$1 width="${side}" height="${side}" viewBox="${x} ${y} ${side} ${side}"`,
  );
  // Only the emblem: the wordmark beside it would show in the wider cuts.
  svg = svg.replace(/<text\b(?![^>]*\sx="80")[^>]*>[^<]*<\/text>/g, '');
  // A notification icon is white on transparent: the ring and the letter, without the disc.
  if (options.white)
    svg = svg.replace(`fill="${PLUM}"`, 'fill="none"').replaceAll('url(#gold)', WHITE);
  return svg;
}

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
  /** Share of the picture's width the drawing takes, centred. */
  scale: number;
  background?: string;
  /** Opaque pictures are written without an alpha channel (the App Store refuses one). */
  opaque?: boolean;
}

/** The logo emblem as an icon: `margin` is the share of the side left free around the disc. */
function icon(
  file: string,
  size: number,
  margin: number,
  background?: string,
  white?: boolean,
): Picture {
  const side = (2 * EMBLEM.r) / (1 - 2 * margin);
  return {
    file,
    width: size,
    height: size,
    svg: emblem(side, { white }),
    scale: 1,
    background,
    opaque: background !== undefined,
  };
}

/** The whole logo on white, as wide as a share of the screen's shorter side allows. */
function splash(file: string, width: number, height: number): Picture {
  const logoWidth = Math.min(width, height) * 0.7;
  return {
    file,
    width,
    height,
    svg: logo,
    scale: logoWidth / width,
    background: WHITE,
    opaque: true,
  };
}

const androidRes = 'android/app/src/main/res';
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

const pictures: Picture[] = [
  // Web app: the manifest's icons, "any" and "maskable" (the disc inside the 80 % safe circle).
  ...[48, 72, 96, 128, 144, 152, 192, 384, 512].map((size) =>
    icon(`public/icons/icon-${size}x${size}.png`, size, 0.04),
  ),
  ...[192, 512].map((size) =>
    icon(`public/icons/icon-maskable-${size}x${size}.png`, size, 0.12, PLUM),
  ),
  icon('public/icons/apple-touch-icon.png', 180, 0.06, PLUM),
  // Android: launcher icons (legacy square and round, adaptive foreground on a plum background
  // whose visible part is the middle 66 of 108 units), notification icon, splash pictures.
  ...densities.flatMap(([density, factor]) => [
    icon(`${androidRes}/mipmap-${density}/ic_launcher.png`, 48 * factor, 0.02),
    icon(`${androidRes}/mipmap-${density}/ic_launcher_round.png`, 48 * factor, 0.02),
    icon(`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, 108 * factor, 0.21),
    icon(`${androidRes}/drawable-${density}/icon.png`, 24 * factor, 0.04, undefined, true),
  ]),
  splash(`${androidRes}/drawable/splash.png`, 480, 320),
  ...densities.flatMap(([density, factor]) => [
    splash(`${androidRes}/drawable-port-${density}/splash.png`, 320 * factor, 480 * factor),
    splash(`${androidRes}/drawable-land-${density}/splash.png`, 480 * factor, 320 * factor),
  ]),
  // iOS: one 1024-point app icon (the system rounds its corners) and the launch picture.
  icon('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 0.1, PLUM),
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    splash(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, 2732, 2732),
  ),
];

/** Sizes packed into the favicon. */
const FAVICON_SIZES = [16, 32, 48];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG file of RGBA pixels, written as RGB when `opaque`. */
export function encodePng(width: number, height: number, rgba: Buffer, opaque: boolean): Buffer {
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc(height * (1 + width * channels));
  for (let y = 0; y < height; y++) {
    const rowStart = y * (1 + width * channels);
    rows[rowStart] = 0;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = rowStart + 1 + x * channels;
      rows[to] = rgba[from];
      rows[to + 1] = rgba[from + 1];
      rows[to + 2] = rgba[from + 2];
      if (!opaque) rows[to + 3] = rgba[from + 3];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO file whose images are PNG files (every current browser reads these). */
export function encodeIco(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    header[entry] = size >= 256 ? 0 : size;
    header[entry + 1] = size >= 256 ? 0 : size;
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage();
  const draw = async (picture: Picture): Promise<Buffer> => {
    const base64 = await page.evaluate(async ({ svg, width, height, scale, background }) => {
      const image = new Image();
      image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      if (background) {
        context.fillStyle = background;
        context.fillRect(0, 0, width, height);
      }
      const drawnWidth = width * scale;
      const drawnHeight = (drawnWidth * image.naturalHeight) / image.naturalWidth;
      context.drawImage(
        image,
        (width - drawnWidth) / 2,
        (height - drawnHeight) / 2,
        drawnWidth,
        drawnHeight,
      );
      const bytes = new Uint8Array(context.getImageData(0, 0, width, height).data.buffer);
      let text = '';
      for (let start = 0; start < bytes.length; start += 0x8000)
        text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
      return btoa(text);
    }, picture);
    return encodePng(
      picture.width,
      picture.height,
      Buffer.from(base64, 'base64'),
      picture.opaque ?? false,
    );
  };

  for (const picture of pictures) {
    const target = path.join(root, picture.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, await draw(picture));
    console.log(`${picture.file} ${picture.width}x${picture.height}`);
  }
  const favicon = await Promise.all(
    FAVICON_SIZES.map(async (size) => {
      return { size, png: await draw(icon('public/favicon.ico', size, 0.02)) };
    }),
  );
  fs.writeFileSync(path.join(root, 'public/favicon.ico'), encodeIco(favicon));
  console.log(`public/favicon.ico ${FAVICON_SIZES.join(', ')}`);
  await browser.close();
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
