/**
 * Push and local-notification set-up and the permission request. Start-up starts `init`
 * without waiting. Until the push feature lands it sets nothing up and asks for nothing.
 */
export const NotificationService = {
  async init(): Promise<void> {},
};
