// Analytics and crash reports are asked for: the store answers, the privacy policy and the
// privacy manifest say so, as the app does (nothing is sent before a yes).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { appDir, repoRoot } from '../lib/paths.mjs';

const stores = readFileSync(path.join(repoRoot, 'docs/stores.md'), 'utf8');
const dataSafetyRow = (question) =>
  stores.split('\n').find((line) => line.startsWith(`| ${question} |`)) ?? '';

test('the data safety answers of what the app asks for say "optional", never "required"', () => {
  for (const question of ['App activity', 'App info and performance', 'Location']) {
    const row = dataSafetyRow(question);
    assert.match(row, /\*\*optional\*\*/, `${question}: ${row}`);
    assert.doesNotMatch(row, /required/i, `${question}: ${row}`);
  }
});

test('the privacy policy and the privacy manifest say analytics wait for a yes', () => {
  const policy = readFileSync(
    path.join(appDir, 'src/presentation/settings/privacyPolicy/privacy_policy_blocks.ts'),
    'utf8',
  );
  assert.ok(policy.includes('Usage Data is collected only if You agree'));
  assert.ok(policy.includes('Until You say yes, nothing is sent.'));
  const manifest = readFileSync(path.join(appDir, 'native/privacy_manifest.ts'), 'utf8');
  assert.match(manifest, /asked for first: only after the person\s+\/\/ says yes/);
});
