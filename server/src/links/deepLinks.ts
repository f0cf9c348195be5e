import { randomBytes } from 'node:crypto';
import { maxId } from '../validation.ts';

/** What a deep link points at: a kivo to join or a community post. */
export type LinkTarget = { key: 'groupid' | 'postid'; id: number };

/** The target named by a deep link's query; "groupid" wins when both are present. */
export function targetOf(link: string): LinkTarget | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  for (const key of ['groupid', 'postid'] as const) {
    const value = url.searchParams.get(key);
    if (value === null) continue;
    if (!/^\d{1,10}$/.test(value)) return undefined;
    const id = Number(value);
    return id >= 1 && id <= maxId ? { key, id } : undefined;
  }
  return undefined;
}

/** The deep link stored and handed out: always on this server, with only the target in it. */
export function deepLinkOf(publicUrl: string, target: LinkTarget): string {
  return `${publicUrl}/${queryOf(target)}`;
}

/** "?groupid=12": the part the app and the web build read. */
export function queryOf(target: LinkTarget): string {
  return `?${target.key}=${target.id}`;
}

/** 96 random bits, URL-safe. */
export function newLinkCode(): string {
  return randomBytes(12).toString('base64url');
}

export const linkCodePattern = /^[A-Za-z0-9_-]{16,64}$/;

export function shortLinkOf(publicUrl: string, code: string): string {
  return `${publicUrl}/l/${code}`;
}
