/**
 * Our backend's link service as the link code sees it. The data floor implements it over the
 * HTTP helper and the route table installs it, because core does not reach the repositories.
 * Each call reports its own failure to the user and then answers undefined.
 */
export interface ShortLinkBackend {
  /** The short link standing for `link`, with `title` as its preview title. */
  create(link: string, title: string): Promise<string | undefined>;
  /** The deep link a short link's code stands for. */
  resolve(code: string): Promise<string | undefined>;
}

/** Raised when the backend gave no short link; the reason has already been shown. */
export class ShortLinkUnavailable extends Error {
  constructor() {
    super('No short link was created');
    this.name = 'ShortLinkUnavailable';
  }
}

let backend: ShortLinkBackend | undefined;

export function installShortLinkBackend(service: ShortLinkBackend): void {
  backend = service;
}

export function shortLinkBackend(): ShortLinkBackend {
  if (backend === undefined) throw new Error('The short-link backend is not installed');
  return backend;
}
