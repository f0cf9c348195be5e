// A lint rule for app/src/core/navigation/route_names.ts: every route name has exactly one entry
// in a feature manifest (`app/src/**/*_manifest.ts`, `routes: [{ name: RouteNames.x, … }]`), so
// a route added to the names but to no manifest, which the route table would never draw, fails
// lint instead of a walk.
import fs from 'node:fs';
import path from 'node:path';

const ROUTE_ENTRY = /\bname:\s*RouteNames\.(\w+)/g;

function manifestFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === '__tests__' || entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) manifestFiles(full, out);
    else if (/_manifest\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Route key → the manifests that name it. */
function manifestEntries(srcDir) {
  const entries = new Map();
  for (const file of manifestFiles(srcDir)) {
    for (const [, key] of fs.readFileSync(file, 'utf8').matchAll(ROUTE_ENTRY)) {
      entries.set(key, [...(entries.get(key) ?? []), path.relative(srcDir, file)]);
    }
  }
  return entries;
}

export const routeInManifest = {
  meta: {
    type: 'problem',
    docs: { description: 'every route name has exactly one feature manifest entry' },
    schema: [],
  },
  create(context) {
    const srcDir = path.resolve(path.dirname(context.filename), '..', '..');
    const entries = manifestEntries(srcDir);
    return {
      "VariableDeclarator[id.name='RouteNames'] ObjectExpression > Property"(node) {
        const key = node.key.name ?? node.key.value;
        const holders = entries.get(key) ?? [];
        if (holders.length === 1) return;
        context.report({
          node,
          message:
            holders.length === 0
              ? `route ${key} has no manifest entry: add { name: RouteNames.${key}, … } to the routes of its feature's *_manifest.ts (see docs/start-here.md)`
              : `route ${key} is in more than one manifest: ${holders.join(', ')}`,
        });
      },
    };
  },
};
