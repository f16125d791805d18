/*
 * Checks the browser branch of share, the download through a temporary link, by replacing the two
 * browser calls it rests on: making the object address and clicking the link.
 */
import { CapacitorFileSharing, FileNotWritten } from './file-sharing';

const FILE = {
  name: 'Beurs.ics',
  mimeType: 'text/calendar',
  text: 'BEGIN:VCALENDAR',
  title: 'Beurs',
};

describe('CapacitorFileSharing in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads the file under its name', async () => {
    const make = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:calendar');
    const clicks: string[] = [];
    // Takes the name at the moment of the click, since share removes the link right after. A plain
    // function, because an arrow would not get the clicked link as its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });

    await new CapacitorFileSharing().share(FILE);

    expect(make).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual(['Beurs.ics']);
  });

  it('fails with FileNotWritten, and its reason, when the file cannot be made', async () => {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw full;
    });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');

    const failure = await new CapacitorFileSharing().share(FILE).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(FileNotWritten);
    // The very same error object, not a copy or its message.
    expect((failure as FileNotWritten).reason).toBe(full);
    expect(click).not.toHaveBeenCalled();
  });
});
