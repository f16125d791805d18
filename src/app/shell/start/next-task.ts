interface BrowserScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task of the browser: what follows no longer lengthens the task under way,
 * so the browser can paint and take input in between. Uses the browser's `scheduler.yield` where
 * there is one (it resumes ahead of other waiting work), else a timer.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: BrowserScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
