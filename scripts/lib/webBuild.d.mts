export function ensureWebBuild(): Promise<void>;
export function buildWeb(stamp?: string): Promise<void>;
