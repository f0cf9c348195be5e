/** What an opened link asks for: joining a kivo, or one community post. */
export type LinkTarget =
  { kind: 'invitation'; groupId: string } | { kind: 'post'; postId: string } | { kind: 'none' };

/** The query of an address as text pairs; a malformed escape keeps its raw text. */
function queryOf(url: string): Map<string, string> {
  const start = url.indexOf('?');
  const pairs = new Map<string, string>();
  if (start < 0) return pairs;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const [key = '', value = ''] = part.split('=', 2);
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    if (!pairs.has(decode(key))) pairs.set(decode(key), decode(value));
  }
  return pairs;
}

/** The target of a deep link: "groupid" wins over "postid"; neither gives `none`. */
export function linkTargetOf(url: string): LinkTarget {
  const query = queryOf(url);
  const groupId = query.get('groupid');
  if (groupId !== undefined) return { kind: 'invitation', groupId };
  const postId = query.get('postid');
  if (postId !== undefined) return { kind: 'post', postId };
  return { kind: 'none' };
}

/** A kivo id as the join request sends it, or undefined when it is not a whole number. */
export function kivoIdOf(groupId: string): number | undefined {
  if (!/^\d{1,15}$/.test(groupId)) return undefined;
  const id = Number(groupId);
  return id > 0 ? id : undefined;
}

/** The invitation deep link of a kivo: the prefix directly followed by the query. */
export function invitationLinkOf(prefix: string, kivoId: string): string {
  return `${prefix}?groupid=${encodeURIComponent(kivoId)}`;
}

/**
 * The code of a short link of this app inside a pasted text: the text must hold the link
 * prefix directly followed by "/". Undefined for anything else (a foreign address, the prefix
 * alone, an empty text).
 */
export function shortLinkCodeOf(text: string, prefix: string): string | undefined {
  const at = text.indexOf(`${prefix}/`);
  if (at < 0) return undefined;
  const rest = text.slice(at + prefix.length + 1);
  // Short links are "<server>/l/<code>"; a prefix configured without the "/l" leaves it here.
  return /^(?:l\/)?([A-Za-z0-9_-]+)/.exec(rest)?.[1];
}
