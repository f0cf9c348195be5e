import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { type ExportFormat, YourDataRepo } from '@/data/apiClient/yourData/your_data_repo';
import { noteSealing } from '@/data/noteSealing/note_sealing';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

import {
  openSealedNotes,
  type ReadDownload,
  readDownload,
  writeDownload,
} from './download/opened_download';

const MIME_TYPES: Record<ExportFormat, string> = {
  json: 'application/json',
  csv: 'text/csv',
};

/** The zone the person lives in: the file's dates and times are written in it. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

const localDay = (now: Date) =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

/**
 * Settings, "Download my data": the account's own data as a JSON or a CSV file. For someone
 * who encrypts, each sealed note is opened here on the device and written into the file as
 * text; the server never sees it. At most two forms of the file are held at once: the text as
 * downloaded and its entries while they are read, then the entries and the text as written.
 */
export class DownloadController {
  async download(format: ExportFormat, now = new Date()): Promise<void> {
    const text = await behindLoadingOverlay(() => this.fileText(format));
    if (text === undefined) return;
    try {
      await platform().fileSaver.save({
        name: `mykivo-${localDay(now)}.${format}`,
        text,
        mimeType: MIME_TYPES[format],
      });
    } catch (error) {
      debugLog('The file could not be handed over', error);
      toast('The file could not be saved. Please try again.');
      return;
    }
    toast('Your data is ready', { isSuccess: true });
  }

  /** The file's text, its sealed notes opened; undefined when there is none (the person was told). */
  private async fileText(format: ExportFormat): Promise<string | undefined> {
    const read = await this.downloaded(format);
    if (read === undefined) return undefined;
    if (read.kind === 'unreadable') {
      toast(
        'Your download could not be read, so your notes could not be opened. Please try again.',
      );
      return undefined;
    }
    if (read.kind !== 'asIs') await openSealedNotes(read, await noteSealing().ownNoteOpener());
    return writeDownload(read);
  }

  // Read in a call of its own, so that the text as downloaded is let go once its entries are
  // read, before the notes are opened and the file written.
  private async downloaded(format: ExportFormat): Promise<ReadDownload | undefined> {
    const answer = await YourDataRepo.exportMyData(format, deviceTimeZone());
    return answer.kind === 'ok' ? readDownload(format, answer.value) : undefined;
  }
}
