import { shortLinkBackend } from '@/data/apiClient/links/short_link_backend';
import type { FeatureManifest } from '@/presentation/commonWidgets/feature_manifest';

/** The link service builds and resolves short links through our backend's repository. */
export const linkManifest: FeatureManifest = {
  name: 'links',
  shortLinkBackend,
};
