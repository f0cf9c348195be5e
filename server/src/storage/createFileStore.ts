import type { Settings } from '../settings.ts';
import type { FileStore } from './fileStore.ts';
import { localFolderStore } from './localFolderStore.ts';
import { s3Store } from './s3Store.ts';

/** The object store when S3_BUCKET is set, else the uploads folder under DATA_DIR. */
export function createFileStore(settings: Pick<Settings, 's3' | 'uploadsDir'>): FileStore {
  return settings.s3 ? s3Store(settings.s3) : localFolderStore(settings.uploadsDir);
}
