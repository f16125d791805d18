// What a built app makes the browser load at start: the scripts and style sheets that index.html
// names (scripts, module preloads, style sheets), and every module those scripts import statically.
// Lazy imports (`import("./chunk.js")`) are not followed: they load on first use.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Files named by index.html, as relative paths. */
export function referencedFiles(html: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:m?js|css))"/g)]
    .map((match) => match[1])
    .filter((file) => !/^[a-z]+:/i.test(file));
}

/** Modules a script imports statically (`import ... from "./x.js"`, `import "./x.js"`). */
export function staticImports(script: string): string[] {
  return [...script.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.m?js)["']/g)].map(
    (match) => match[1],
  );
}

export interface InitialSize {
  files: string[];
  raw: number;
  gzip: number;
  /** index.html itself (with whatever it inlines), gzip -9. */
  htmlGzip: number;
}

/** The initial JS and CSS of a build in `dir` (the folder with index.html), raw and gzip -9. */
export function initialSize(dir: string): InitialSize {
  const html = fs.readFileSync(path.join(dir, 'index.html'));
  const seen = new Set<string>();
  const pending = referencedFiles(html.toString('utf8')).map((file) => path.posix.normalize(file));
  while (pending.length) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!/\.m?js$/.test(file)) continue;
    const script = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const imported of staticImports(script))
      pending.push(path.posix.join(path.posix.dirname(file), imported));
  }
  let raw = 0;
  let gzip = 0;
  for (const file of seen) {
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  const htmlGzip = zlib.gzipSync(html, { level: 9 }).length;
  return { files: [...seen].sort(), raw, gzip, htmlGzip };
}
