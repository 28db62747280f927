/**
 * Types the untyped chromium.mjs for TypeScript callers; returns the path synchronously.
 */
export function chromiumPath(): string;
