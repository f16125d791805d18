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

/**
 * Handing a file to the phone: on a phone the system's share sheet, from which the worker picks
 * the app that opens it (the calendar); in the browser a download.
 */
export abstract class FileSharing {
  abstract share(file: SharedFile): Promise<void>;
}

@Injectable()
export class CapacitorFileSharing extends FileSharing {
  async share(file: SharedFile): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // Loaded on first use: the start of the app does not need them.
      const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      const written = await Filesystem.writeFile({
        path: file.name,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      await Share.share({ title: file.title, dialogTitle: file.title, files: [written.uri] });
      return;
    }
    const address = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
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
}
