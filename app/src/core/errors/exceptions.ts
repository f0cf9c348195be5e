/** Raised by the link service when it cannot run on this device; start-up falls back on it. */
export class DynamicLinkServiceException extends Error {
  constructor() {
    super('DynamicLinkServiceException');
    this.name = 'DynamicLinkServiceException';
  }
}
