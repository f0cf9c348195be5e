// Expo's own project checks. One of them (the config schema) needs Expo's servers and cannot run
// offline: it is reported and not counted. The package directory check is off in
// app/package.json, since it needs the network too.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { offline } from '../lib/nativeProjects.mjs';

test('expo-doctor finds no problem with the checks that run offline', async () => {
  const { code, output } = await offline('expo-doctor', [], {
    env: { EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' },
  });
  assert.equal(code, 0, output);
  assert.doesNotMatch(output, /✖/, output);
});
