import type { MultipartField } from '../http_client';

type FileField = Extract<MultipartField, { kind: 'file' }>;

/** React Native's FormData takes a { uri, name, type } descriptor for a file on the device. */
export async function multipartFile(field: FileField): Promise<Blob> {
  return { uri: field.uri, name: field.fileName, type: field.mimeType } as unknown as Blob;
}
