import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  NoSuchKey,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import type { Readable } from 'node:stream';
import { contentTypeOf, storedName } from './fileStore.ts';
import type { FileStore } from './fileStore.ts';

export type S3Settings = {
  bucket: string;
  region: string;
  /** Empty for the provider's own address; set for another S3-compatible store. */
  endpoint: string;
  /** Empty to use the SDK's usual sources (environment, instance role). */
  accessKeyId: string;
  secretAccessKey: string;
  forcePathStyle: boolean;
  /** Put before every object name, e.g. "uploads/". */
  prefix: string;
};

/** Files as objects in one bucket of an S3-compatible store. */
export function s3Store(settings: S3Settings): FileStore {
  const client = new S3Client({
    region: settings.region,
    ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
    forcePathStyle: settings.forcePathStyle,
    ...(settings.accessKeyId
      ? {
          credentials: {
            accessKeyId: settings.accessKeyId,
            secretAccessKey: settings.secretAccessKey,
          },
        }
      : {}),
    // Checksums only where the protocol demands them: many S3-compatible stores
    // do not know the newer checksum headers.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  const keyOf = (name: string) => {
    if (!storedName.test(name)) throw new Error(`Not a stored file name: ${name}`);
    return `${settings.prefix}${name}`;
  };
  return {
    async put(name, bytes, contentType) {
      // Names are 128 random bits: a collision is not worth a round trip to rule out.
      await client.send(
        new PutObjectCommand({
          Bucket: settings.bucket,
          Key: keyOf(name),
          Body: bytes,
          ContentType: contentType,
        }),
      );
    },
    async get(name, range) {
      if (!storedName.test(name)) return undefined;
      const Key = keyOf(name);
      try {
        const object = await client.send(
          new GetObjectCommand({
            Bucket: settings.bucket,
            Key,
            ...(range ? { Range: `bytes=${range.start}-${range.end ?? ''}` } : {}),
          }),
        );
        const body = object.Body as Readable;
        const contentType = object.ContentType ?? contentTypeOf(name);
        // "bytes 0-99/12345": the part served and the whole size.
        const parts = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(object.ContentRange ?? '');
        if (range && parts) {
          return {
            body,
            contentType,
            size: Number(parts[3]),
            range: { start: Number(parts[1]), end: Number(parts[2]) },
          };
        }
        return { body, contentType, size: object.ContentLength ?? 0 };
      } catch (error) {
        if (error instanceof NoSuchKey || (error as { name?: string }).name === 'NotFound') {
          return undefined;
        }
        if (
          (error as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode === 416
        ) {
          const head = await client.send(new HeadObjectCommand({ Bucket: settings.bucket, Key }));
          return { unsatisfiable: true, size: head.ContentLength ?? 0 };
        }
        throw error;
      }
    },
    async remove(name) {
      await client.send(new DeleteObjectCommand({ Bucket: settings.bucket, Key: keyOf(name) }));
    },
  };
}
