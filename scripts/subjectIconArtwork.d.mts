/**
 * Gives TypeScript callers the maps' types: file paths to strings.
 */
export declare const notoIcons: Record<string, string>;
export declare const flagIcons: Record<string, string>;
export declare const bannerIcons: Record<string, string>;
