import { installShortLinkBackend } from '@/core/service/dynamic_link/short_links';
import { shortLinkBackend } from '@/data/apiClient/links/short_link_backend';

/** The link service builds and resolves short links through our backend's repository. */
export function registerLinkServices(): void {
  installShortLinkBackend(shortLinkBackend);
}
