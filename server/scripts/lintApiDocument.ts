// Lints the API document with redocly (its recommended rules) and spectral (its
// OpenAPI rules), offline, with the rule choices of redocly.yaml and .spectral.yaml.
// Any problem fails, warnings included.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiDocument } from './apiDocument.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** A package's command-line script, run with this Node rather than whichever is on PATH. */
function binOf(pkg: string, bin: string): string {
  const manifest = require.resolve(`${pkg}/package.json`);
  const bins = (require(manifest) as { bin: Record<string, string> }).bin;
  return path.join(path.dirname(manifest), bins[bin] as string);
}

function run(args: string[]) {
  return spawnSync(process.execPath, args, {
    cwd: serverDir,
    encoding: 'utf8',
    // No usage reports and no update check: the linters work on the file alone.
    env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
  });
}

type RedoclyProblem = {
  ruleId: string;
  severity: string;
  message: string;
  location: { pointer?: string }[];
};

const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-api-lint-'));
let problems = 0;
try {
  const file = path.join(dir, 'openapi.json');
  await fs.writeFile(file, JSON.stringify(await apiDocument(), null, 2));

  const redocly = run([
    binOf('@redocly/cli', 'redocly'),
    'lint',
    file,
    '--config',
    path.join(serverDir, 'redocly.yaml'),
    '--format',
    'json',
  ]);
  const report = JSON.parse(redocly.stdout || '{}') as { problems?: RedoclyProblem[] };
  if (!report.problems) {
    console.error(`redocly did not lint the document:\n${redocly.stdout}${redocly.stderr}`);
    problems += 1;
  } else {
    for (const p of report.problems) {
      console.error(`redocly ${p.severity} ${p.ruleId} at ${p.location[0]?.pointer}: ${p.message}`);
    }
    problems += report.problems.length;
    console.log(`redocly (recommended): ${report.problems.length} problems`);
  }

  const spectral = run([
    binOf('@stoplight/spectral-cli', 'spectral'),
    'lint',
    file,
    '--ruleset',
    path.join(serverDir, '.spectral.yaml'),
    '--fail-severity',
    'hint',
    '--display-only-failures',
  ]);
  if (spectral.status !== 0) {
    console.error(`spectral (oas):\n${spectral.stdout}${spectral.stderr}`);
    problems += 1;
  } else {
    console.log('spectral (oas): no problems');
  }
} finally {
  await fs.rm(dir, { recursive: true, force: true });
}
process.exit(problems === 0 ? 0 : 1);
