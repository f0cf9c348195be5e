import { appConfig } from '@/core/config/app_config';

/** The API base address, ending in "api/"; endpoint paths are appended without a slash. */
export function baseUrl(): string {
  return appConfig().apiBaseUrl;
}

/** The root that relative image paths in answers are appended to. */
export function baseImageUrl(): string {
  return appConfig().imageBaseUrl;
}
