// A Jest environment that runs the real backend beside the test file: a fresh data directory,
// the dev outbox on, and Node's own fetch handed to the test (the React Native preset replaces
// the sandbox's fetch with a mock).
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

const repoRoot = path.resolve(__dirname, '..', '..', '..');
const node = path.join(repoRoot, 'node_modules', '.bin', 'node');
const serverMain = path.join(repoRoot, 'server', 'src', 'main.ts');
const START_TIMEOUT_MS = 30_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 makes the system choose an unused port. The probe is closed before the promise
    // resolves, so that the server can bind the same port.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(root, child, output) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // A server that crashed on start ends the wait at once with its output, instead of after the
    // full 30 seconds.
    if (child.exitCode !== null) {
      throw new Error(`The server exited with ${child.exitCode}:\n${output.join('')}`);
    }
    try {
      const response = await fetch(`${root}/api/health`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server did not answer within ${START_TIMEOUT_MS} ms:\n${output.join('')}`);
}

class RealServerEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    // Settings a test file gives its server: `@jest-environment-options {"serverEnv": {…}}`.
    this.serverEnv = config.projectConfig.testEnvironmentOptions?.serverEnv ?? {};
  }

  async setup() {
    await super.setup();
    const port = await freePort();
    this.dataDir = mkdtempSync(path.join(os.tmpdir(), 'mykivo-app-test-'));
    const output = [];
    // In env later entries win, so serverEnv can override the defaults here. Overriding PORT or
    // HOST would leave the health check polling the wrong place.
    this.server = spawn(node, ['--experimental-strip-types', serverMain], {
      cwd: path.join(repoRoot, 'server'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: this.dataDir,
        DEV_OUTBOX: 'true',
        SEED_DATA: 'false',
        LOG_LEVEL: 'warn',
        ...this.serverEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Draining both pipes supplies the text for start-up errors and keeps the server from blocking
    // on a full pipe.
    this.server.stdout.on('data', (chunk) => output.push(String(chunk)));
    this.server.stderr.on('data', (chunk) => output.push(String(chunk)));
    const root = `http://127.0.0.1:${port}`;
    await waitForHealth(root, this.server, output);
    // Published only after the health check passed. apiBaseUrl ends in a slash, so callers append
    // paths without a leading one.
    this.global.realServer = { root, apiBaseUrl: `${root}/api/`, fetch };
  }

  async teardown() {
    const server = this.server;
    if (server && server.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting
      // for it means the server no longer writes to the data directory when that is deleted.
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    // dataDir is unset when setup failed before creating the directory.
    if (this.dataDir) rmSync(this.dataDir, { recursive: true, force: true });
    await super.teardown();
  }
}

module.exports = RealServerEnvironment;
