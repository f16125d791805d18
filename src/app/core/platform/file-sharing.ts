import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A file the app made, to hand to the phone (a calendar event, say). */
export interface SharedFile {
  /** File name, with its extension. */
  name: string;
  mimeType: string;
  text: string;
  /** What the share sheet says it shares. */
  title: string;
}

/** The file could not be made on the phone (its storage full, say): nothing was handed over. */
export class FileNotWritten extends Error {
  constructor(readonly reason: unknown) {
    super('file not written');
  }
}

/**
 * Handing a file to the phone: on a phone the system's share sheet, from which the worker picks
 * the app that opens it (the calendar); in the browser a download.
 *
 * Fails with FileNotWritten when the file could not be made; with whatever the share sheet gives
 * when it did not hand the file on, closing it without choosing an app included.
 */
export abstract class FileSharing {
  abstract share(file: SharedFile): Promise<void>;
}

@Injectable()
export class CapacitorFileSharing extends FileSharing {
  async share(file: SharedFile): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const uri = await written(() => this.writeToCache(file));
      // Loaded on first use: the start of the app does not need it.
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
      return;
    }
    const address = await written(async () =>
      URL.createObjectURL(new Blob([file.text], { type: file.mimeType })),
    );
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Let go of the file once the browser has taken up the click.
    setTimeout(() => URL.revokeObjectURL(address));
  }

  /** The file in the app's cache folder, from which the share sheet hands it on; its address. */
  private async writeToCache(file: SharedFile): Promise<string> {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    return uri;
  }
}

/** What `write` makes, or FileNotWritten with the reason it failed. */
async function written<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (reason) {
    throw new FileNotWritten(reason);
  }
}
