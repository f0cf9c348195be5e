// The committed icons and launch pictures are what the artwork script draws from the logo today:
// a changed logo, palette or recipe without `npm run artwork` fails here.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { renderArtwork } from '../lib/artwork.mjs';
import { appDir } from '../lib/paths.mjs';

test('the committed artwork is what the artwork script draws', async () => {
  const stale = [];
  for (const [file, bytes] of await renderArtwork()) {
    const target = path.join(appDir, file);
    if (!existsSync(target) || !readFileSync(target).equals(bytes)) stale.push(file);
  }
  assert.deepEqual(stale, [], 'run `npm run artwork` and commit what it writes');
});
