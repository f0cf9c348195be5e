// Metro ships a library whole: its tree shaking leaves node_modules untouched, and valibot is one
// 100 KB file of which the app uses about thirty functions. For the web build, which every visitor
// downloads before the first screen, the schema module's own list of re-exported names is bundled
// with esbuild into a file holding only those functions (and what they call), and Metro resolves
// "valibot" to that file on the web. Phones load the whole library from the device.
const { buildSync } = require('esbuild');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const SCHEMA_MODULE = path.join(__dirname, '..', 'src', 'core', 'validation', 'schema.ts');
const SLIM_FILE = path.join(__dirname, '..', 'node_modules', '.cache', 'mykivo', 'valibot.web.mjs');

/** The value names the schema module re-exports from valibot (its type exports need no code). */
function reExportedNames() {
  const source = readFileSync(SCHEMA_MODULE, 'utf8');
  const list = /export\s*\{([^}]*)\}\s*from\s*'valibot'/.exec(source);
  if (!list) throw new Error(`${SCHEMA_MODULE} must re-export its functions from 'valibot'`);
  return list[1]
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

/** Writes the slim build of valibot and returns its path. */
function buildSlimSchemaLibrary() {
  buildSync({
    stdin: {
      contents: `export { ${reExportedNames().join(', ')} } from 'valibot';`,
      resolveDir: path.dirname(SCHEMA_MODULE),
    },
    bundle: true,
    format: 'esm',
    target: 'es2020',
    treeShaking: true,
    outfile: SLIM_FILE,
    logLevel: 'error',
  });
  return SLIM_FILE;
}

/** Wraps Metro's resolver so that the web build reads valibot from its slim build. */
function withSlimSchemaLibrary(config) {
  const slimFile = buildSlimSchemaLibrary();
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'valibot') {
      return { type: 'sourceFile', filePath: slimFile };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withSlimSchemaLibrary, reExportedNames };
