// The API document exactly as a server publishes it at /api/openapi.json, made by
// building the server on a throwaway SQLite database. Run directly, it prints it:
// `npm run -s -w server api-document > openapi.json`.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp } from '../src/app.ts';
import { loadSettings } from '../src/settings.ts';

export async function apiDocument(): Promise<Record<string, unknown>> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-api-document-'));
  try {
    const app = await buildApp(
      loadSettings({
        DATA_DIR: dataDir,
        DATABASE_URL: '',
        SEED_DATA: '0',
        LOG_LEVEL: 'silent',
        // The development routes are described too, so that they are linted with the rest.
        DEV_OUTBOX: '1',
      }),
    );
    try {
      await app.ready();
      return app.swagger() as unknown as Record<string, unknown>;
    } finally {
      await app.close();
    }
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.stdout.write(`${JSON.stringify(await apiDocument(), null, 2)}\n`);
}
