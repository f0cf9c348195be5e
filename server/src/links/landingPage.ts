/*
 * Decides where an opened short link leads on each platform and renders the HTML a phone gets. The
 * platform and target give the app address, which the landing page uses both in its button and in
 * a script that navigates at once. Both page builders go through one template, which returns the
 * HTML together with the content security policy that matches it, so the two must be sent as a
 * pair.
 */
import { randomBytes } from 'node:crypto';
import type { LinkSettings } from '../settings.ts';
import { queryOf } from './deepLinks.ts';
import type { LinkTarget } from './deepLinks.ts';

export type Platform = 'ios' | 'android' | 'desktop';

/** Phones get the landing page; everything else goes to the web build. */
export function platformOf(userAgent: string | undefined): Platform {
  // A missing header becomes an empty string, matches neither pattern and ends up as 'desktop'.
  const ua = userAgent ?? '';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  if (/Android/i.test(ua)) return 'android';
  return 'desktop';
}

/** Where the web build takes the link as its launch link. */
export function webAddressOf(target: LinkTarget): string {
  return `/${queryOf(target)}`;
}

const appScheme = 'mykivo';

/** The address that opens the installed app with the deep link's query. */
export function appAddressOf(target: LinkTarget, platform: Platform, links: LinkSettings): string {
  const query = queryOf(target);
  if (platform !== 'android') return `${appScheme}://${query}`;
  // Chrome on Android opens intents, falling back to the store when the app is missing.
  return (
    `intent://${query}#Intent;scheme=${appScheme};package=${links.androidPackage};` +
    `S.browser_fallback_url=${encodeURIComponent(links.playStoreUrl)};end`
  );
}

/**
 * Numeric references such as "&#34;" for a double quote work in element text and in quoted
 * attributes. The single pass never escapes the "&" it has just inserted.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export type LandingPage = { html: string; contentSecurityPolicy: string };

/**
 * Only the title is escaped here. The body and script go in as they are, so callers must escape
 * whatever they put into them.
 */
function page(title: string, body: string, script: string | undefined): LandingPage {
  // Drawn anew for each page; the style and script tags must carry the same value as the policy
  // below, or the browser ignores them.
  const nonce = randomBytes(16).toString('base64');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<meta property="og:title" content="${escapeHtml(title)}">
<meta property="og:description" content="This link works whether app is installed or not!">
<style nonce="${nonce}">
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#1d1147;color:#fff;font-family:system-ui,sans-serif;text-align:center}
main{max-width:22rem;padding:2rem 1.5rem}
h1{font-size:1.6rem;margin:0 0 .75rem}
p{color:rgba(255,255,255,.75);line-height:1.4}
a{display:block;margin:.75rem 0;padding:.9rem 1rem;border-radius:2rem;text-decoration:none;font-weight:600;color:#fff;border:1px solid rgba(255,255,255,.5)}
a.open{background:#39f5bb;color:#1d1147;border:0}
</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script nonce="${nonce}">${script}</script>` : ''}
</body>
</html>
`;
  // Everything not listed is blocked, so an image, an external stylesheet or an inline event
  // handler added to the page would not work without a change here.
  const contentSecurityPolicy = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return { html, contentSecurityPolicy };
}

/** The page a phone sees: it tries to open the app, and offers the stores. */
export function landingPage(
  target: LinkTarget,
  platform: Platform,
  links: LinkSettings,
): LandingPage {
  const isInvite = target.key === 'groupid';
  const title = isInvite ? 'My Kivo User Invite' : 'My Kivo Community Post';
  const lead = isInvite
    ? 'You have been invited to join a kivo on MyKivo.'
    : 'Someone shared a community post from MyKivo with you.';
  const appAddress = appAddressOf(target, platform, links);
  const stores: string[] = [];
  // Without an App Store address an iOS page has no store links at all, and the "Don't have the
  // app yet?" line is left out too.
  if (platform !== 'android' && links.appStoreUrl) {
    stores.push(`<a href="${escapeHtml(links.appStoreUrl)}">Download on the App Store</a>`);
  }
  if (platform !== 'ios') {
    stores.push(`<a href="${escapeHtml(links.playStoreUrl)}">Get it on Google Play</a>`);
  }
  const body = [
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${escapeHtml(lead)}</p>`,
    `<a class="open" href="${escapeHtml(appAddress)}">Open in MyKivo</a>`,
    stores.length > 0 ? `<p>Don't have the app yet?</p>\n${stores.join('\n')}` : '',
  ]
    .filter(Boolean)
    .join('\n');
  // JSON text with "<" escaped cannot end the script element.
  const script = `window.location.replace(${JSON.stringify(appAddress).replace(/</g, '\\u003c')});`;
  return page(title, body, script);
}

export function linkNotFoundPage(): LandingPage {
  // The body is a fixed text with its own markup, so it needs no escaping, and without a script
  // the page stays where it is.
  return page(
    'Link not found',
    '<h1>This link does not work</h1>\n<p>It may have been mistyped. Ask for a new link.</p>',
    undefined,
  );
}
