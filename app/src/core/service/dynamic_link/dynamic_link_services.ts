/**
 * Invitation and post links. Start-up awaits `initDynamicLinks`, which reads the launch link
 * and subscribes to links opened while running; it raises `DynamicLinkServiceException` when
 * links cannot work on this device. Until the link feature lands there is nothing to read.
 */
export const DynamicLinkServices = {
  async initDynamicLinks(): Promise<void> {},
};
