import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { type ExportFormat, YourDataRepo } from '@/data/apiClient/yourData/your_data_repo';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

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

/** Settings, "Download my data": the account's own data as a JSON or a CSV file. */
export class DownloadController {
  async download(format: ExportFormat, now = new Date()): Promise<void> {
    const answer = await behindLoadingOverlay(() =>
      YourDataRepo.exportMyData(format, deviceTimeZone()),
    );
    if (answer.kind !== 'ok') return;
    try {
      await platform().fileSaver.save({
        name: `mykivo-${localDay(now)}.${format}`,
        text: answer.value,
        mimeType: MIME_TYPES[format],
      });
    } catch (error) {
      debugLog('The file could not be handed over', error);
      toast('The file could not be saved. Please try again.');
      return;
    }
    toast('Your data is ready', { isSuccess: true });
  }
}
