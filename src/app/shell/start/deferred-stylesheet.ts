/**
 * The handler the production build writes on the full stylesheet's link: the first screen's CSS
 * is inlined in the page, and the full stylesheet is fetched without holding up the first paint
 * (`media="print"`) and switched on once it has loaded. The page's Content Security Policy allows
 * exactly this handler text by its hash (ship/content-security-policy.ts), and no other.
 */
export const STYLESHEET_LOADER = "this.media='all'";

/** A loader's text of that kind, with the media it switches to. */
const LOADER = /^this\.media=(["'])([^"']*)\1;?$/;

/**
 * Switches on the deferred stylesheets that are still off, as their loader would. A web view
 * whose policy knows no hashes for handlers (iOS before 15.4, Chromium before 75) refuses the
 * loader and would leave the app without its styles; the start calls this before it draws
 * anything. A stylesheet meant for print (no loader) stays as it is.
 */
export function switchOnDeferredStylesheets(page: Pick<Document, 'querySelectorAll'>): void {
  for (const link of page.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][onload]')) {
    const media = LOADER.exec(link.getAttribute('onload') ?? '')?.[2];
    if (media) link.media = media;
  }
}
