/*
 * Checks which stylesheet links are switched on, by the media each link ends with. A loader is
 * accepted only when its whole text is one media assignment, so the handler with a second
 * statement leaves its link on print.
 */
import { STYLESHEET_LOADER, switchOnDeferredStylesheets } from './deferred-stylesheet';

describe('switchOnDeferredStylesheets', () => {
  it.each<{ link: string; attributes: string; media: string }>([
    {
      link: "with the build's loader",
      attributes: `media="print" onload="${STYLESHEET_LOADER}"`,
      media: 'all',
    },
    {
      link: 'with a loader in other quotes',
      attributes: `media="print" onload='this.media="screen";'`,
      media: 'screen',
    },
    { link: 'meant for print', attributes: 'media="print"', media: 'print' },
    {
      link: 'with a handler that is no loader',
      attributes: `media="print" onload="this.media='all';fetch('/x')"`,
      media: 'print',
    },
  ])('a stylesheet $link ends with media $media', ({ attributes, media }) => {
    // A parsed document runs no handlers, so a changed media can come only from the function under
    // test.
    const page = new DOMParser().parseFromString(
      `<html><head><link rel="stylesheet" href="styles.css" ${attributes}></head></html>`,
      'text/html',
    );
    switchOnDeferredStylesheets(page);
    expect(page.querySelector('link')!.media).toBe(media);
  });
});
