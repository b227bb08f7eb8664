// Types of chromium.mjs for the TypeScript benchmarks.
export declare const CHROMIUM_ARGS: string[];
/** The configured or installed chromium, '' when there is none. */
export declare function findChromium(): string;
/** A chromium with the CJK fonts, installed when missing and possible; the path. */
export declare function ensureChromium(): string;
