/**
 * Types the asynchronous loopback port helpers for TypeScript callers.
 */
export function freePort(): Promise<number>;
export function assertPortFree(port: number, hint?: string): Promise<void>;
