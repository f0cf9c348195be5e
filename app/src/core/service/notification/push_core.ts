export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/**
 * The push platform's core: brought up at start-up and again inside the background context,
 * and the registration of the handler for messages that arrive while the app is not in the
 * foreground. Until the push feature lands both do nothing.
 */
export const PushCore = {
  async initializeCore(): Promise<void> {},
  registerBackgroundHandler(handler: BackgroundMessageHandler): void {
    void handler;
  },
};
