// Exports the Android and iOS bundles, offline, into a throwaway folder. The web build never
// reaches code that only phones load (`.native.ts` adapters, the crop picker, worklets compiled
// for the UI thread), so this is where such code is compiled on every run.
// Run as a script: exits non-zero when either platform fails to bundle.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { appDir } from './paths.mjs';
import { run } from './run.mjs';

const platforms = ['android', 'ios'];

export async function exportPhoneBundles() {
  const outputDir = mkdtempSync(path.join(tmpdir(), 'mykivo-phone-bundles-'));
  try {
    for (const platform of platforms) {
      console.log(`Bundling for ${platform}…`);
      const { code } = await run(
        'expo',
        ['export', '-p', platform, '--output-dir', path.join(outputDir, platform), '--no-minify'],
        { cwd: appDir, env: { EXPO_OFFLINE: '1', CI: '1' } },
      );
      if (code !== 0) return false;
    }
    return true;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit((await exportPhoneBundles()) ? 0 : 1);
}
