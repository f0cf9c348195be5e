import type { MultipartField } from '../http_client';

type FileField = Extract<MultipartField, { kind: 'file' }>;

/**
 * A browser's FormData takes only Blobs. The web picker hands over a data address, decoded here
 * because the page's content policy does not let fetch read data addresses.
 */
export async function multipartFile(field: FileField): Promise<Blob> {
  const data = /^data:[^,]*;base64,(.*)$/s.exec(field.uri);
  if (data?.[1] === undefined) {
    return new Blob([await (await fetch(field.uri)).blob()], { type: field.mimeType });
  }
  const bytes = Uint8Array.from(atob(data[1]), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: field.mimeType });
}
