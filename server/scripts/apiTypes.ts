// The TypeScript types of the API that openapi-typescript makes from the published
// document, kept in test/generatedClient/paths.ts for the generated-client test.
// After a change to a route's schemas: `npm run -w server api-types`.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import openapiTS, { astToString } from 'openapi-typescript';
import type { OpenAPI3 } from 'openapi-typescript';
import { apiDocument } from './apiDocument.ts';

export const apiTypesFile = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../test/generatedClient/paths.ts',
);

const header = `// Made by openapi-typescript from the API document: \`npm run -w server api-types\`.
// Do not edit; test/generatedClient.test.ts checks that it matches the document.
`;

export async function apiTypes(document: Record<string, unknown>): Promise<string> {
  return header + astToString(await openapiTS(document as unknown as OpenAPI3));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await fs.writeFile(apiTypesFile, await apiTypes(await apiDocument()));
  console.log(`wrote ${path.relative(process.cwd(), apiTypesFile)}`);
}
