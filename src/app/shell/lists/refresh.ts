export const REFRESH_CLOSE_MS = 2000;

interface Refresher {
  target: { complete(): void | Promise<void> };
}

/** Pull-to-refresh: starts the screen's load and closes the indicator 2000 ms after the pull, answer or not. */
export function refreshWith(event: Refresher, load: () => void): void {
  load();
  setTimeout(() => void event.target.complete(), REFRESH_CLOSE_MS);
}
