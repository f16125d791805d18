// The app's own script time during one update, from a CPU profile of the page. A sample counts
// for the code it was running on behalf of: the innermost function of the app's build or of the
// chat database's SDK (counted apart) on its stack. The browser's own functions (insertBefore,
// setTimeout) and, in a build with zone.js, the polyfills that carry every callback, are glue: they
// count for whoever called them. Not counted: zone.js's own bookkeeping between callbacks (it
// cannot tell whose callback it carries), scripts from elsewhere (the test driver's) and the browser's own work (style, layout,
// garbage collection).
import fs from 'node:fs';
import type { CDPSession } from '@playwright/test';

export interface ScriptTime {
  /** Milliseconds of the app's own code (Angular, Ionic and the app). */
  app: number;
  /** Milliseconds inside the chat database's SDK (reading what the database delivered). */
  sdk: number;
}

interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { url: string; scriptId: string };
}

interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

type Owner = 'app' | 'sdk' | 'other';
type Kind = Owner | 'glue';

/** Sorts a profile's time by owner: `sdkFiles` are the file names of the SDK's chunks. */
export function scriptTime(profile: Profile, appOrigin: string, sdkFiles: Set<string>): ScriptTime {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes)
    for (const child of node.children ?? []) {
      const found = byId.get(child);
      if (found) found.parent = node.id;
    }
  const kindOf = ({ callFrame: { url, scriptId } }: ProfileNode): Kind => {
    if (scriptId === '0') return 'glue';
    if (!url.startsWith(appOrigin + '/')) return 'other';
    const file = url.slice(appOrigin.length + 1).split('?')[0];
    if (sdkFiles.has(file)) return 'sdk';
    return file.startsWith('polyfills-') ? 'glue' : 'app';
  };
  const owners = new Map<number, Owner | null>();
  const ownerOf = (id: number): Owner | null => {
    const known = owners.get(id);
    if (known !== undefined) return known;
    let owner: Owner | null = null;
    for (let at: number | undefined = id; at !== undefined; at = byId.get(at)?.parent) {
      const node = byId.get(at);
      if (!node) break;
      const kind = kindOf(node);
      if (kind !== 'glue') {
        owner = kind;
        break;
      }
    }
    owners.set(id, owner);
    return owner;
  };
  const time: ScriptTime = { app: 0, sdk: 0 };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample's time is the gap to the next sample.
  for (let i = 0; i < samples.length; i++) {
    const owner = ownerOf(samples[i]);
    if (owner === 'app' || owner === 'sdk') time[owner] += (deltas[i + 1] ?? 0) / 1000;
  }
  return time;
}

/**
 * Profiles the page while `update` runs; `update` resolves once the update is on screen. The
 * profile is written to `keepAt` when given.
 */
export async function profiled(
  cdp: CDPSession,
  appOrigin: string,
  sdkFiles: Set<string>,
  update: () => Promise<void>,
  keepAt?: string,
): Promise<ScriptTime & { wall: number }> {
  await cdp.send('Profiler.start');
  const started = performance.now();
  try {
    await update();
  } catch (error) {
    await cdp.send('Profiler.stop');
    throw error;
  }
  const wall = performance.now() - started;
  const { profile } = await cdp.send('Profiler.stop');
  if (keepAt) fs.writeFileSync(keepAt, JSON.stringify(profile));
  return { ...scriptTime(profile as Profile, appOrigin, sdkFiles), wall };
}
