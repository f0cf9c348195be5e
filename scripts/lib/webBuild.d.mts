/**
 * Types the web build's entry points; both reject when exporting fails.
 */
export function ensureWebBuild(): Promise<void>;
export function buildWeb(stamp?: string): Promise<void>;
export const WEB_EXPORT_ENV: Readonly<Record<string, string>>;
