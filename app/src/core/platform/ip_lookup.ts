/** A plain GET without headers to the public-address service; the body decoded as text. */
export interface IpLookup {
  lookup(url: string): Promise<{ status: number; body: string }>;
}
