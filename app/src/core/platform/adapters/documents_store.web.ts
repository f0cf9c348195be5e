import type { DocumentsStore } from '../documents_store';

// The web build has no documents directory: each "file" is one browser-storage entry.
const prefix = 'mykivo.documents.';

export const documentsStore: DocumentsStore = {
  readText: async (fileName) => globalThis.localStorage?.getItem(prefix + fileName) ?? null,
  writeText: async (fileName, text) => globalThis.localStorage?.setItem(prefix + fileName, text),
};
