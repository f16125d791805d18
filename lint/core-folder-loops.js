// @ts-check
// A lint rule: the folders of src/app/core import one another one way only. An import from one
// folder into another is refused when the other folder already leads back, by any chain of
// imports, to the first. Specs are left out: they may reach wherever their test needs.
const fs = require('node:fs');
const path = require('node:path');

const CORE = path.join(__dirname, '..', 'src', 'app', 'core');
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The core folder a file lies in, or null outside core. */
function folderOf(file) {
  const relative = path.relative(CORE, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const parts = relative.split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

function isSource(file) {
  return file.endsWith('.ts') && !file.endsWith('.spec.ts');
}

function sourcesBelow(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesBelow(full);
    return isSource(full) ? [full] : [];
  });
}

/** Folder → folders it imports, read from the files as they are on disk. */
function folderGraph() {
  const graph = new Map();
  for (const file of sourcesBelow(CORE)) {
    const from = folderOf(file);
    for (const match of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const to = folderOf(path.resolve(path.dirname(file), match[1]));
      if (!from || !to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(to);
    }
  }
  return graph;
}

/** A chain of folders from `start` to `goal`, or null when none leads there. */
function chain(graph, start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift();
    if (folder === goal) {
      const steps = [];
      for (let at = goal; at !== null; at = cameFrom.get(at)) steps.unshift(at);
      return steps;
    }
    for (const next of graph.get(folder) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, folder);
        queue.push(next);
      }
    }
  }
  return null;
}

/** Read once per lint run (a run lints many files against the same tree). */
let graphOfRun = null;

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Folders of src/app/core import one another one way only.' },
    messages: {
      loop:
        'core/{{from}} imports core/{{to}}, which already leads back to core/{{from}} ({{chain}}). ' +
        'Move the shared piece to the folder that owns it, so that the folders import one way.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = folderOf(file);
    if (!from || !isSource(file)) return {};
    const check = (node) => {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = folderOf(path.resolve(path.dirname(file), source));
      if (!to || to === from) return;
      graphOfRun ??= folderGraph();
      const back = chain(graphOfRun, to, from);
      if (back)
        context.report({ node, messageId: 'loop', data: { from, to, chain: back.join(' → ') } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = { rules: { 'core-folder-loops': rule } };
