import type { LinkSettings } from '../settings.ts';

/** Lets iOS open short links in the app; undefined until the Apple team id is set. */
export function appleAppSiteAssociation(links: LinkSettings) {
  if (!links.iosTeamId) return undefined;
  const appId = `${links.iosTeamId}.${links.iosBundleId}`;
  return {
    applinks: {
      // "appID" and "paths" for older iOS versions, "appIDs" and "components" for newer ones.
      apps: [],
      details: [{ appID: appId, appIDs: [appId], paths: ['/l/*'], components: [{ '/': '/l/*' }] }],
    },
  };
}

/** Lets Android open short links in the app; undefined until a signing fingerprint is set. */
export function assetLinks(links: LinkSettings) {
  if (links.androidCertSha256.length === 0) return undefined;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: links.androidPackage,
        sha256_cert_fingerprints: links.androidCertSha256,
      },
    },
  ];
}
