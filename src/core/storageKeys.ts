// The keys of the app's entries in the platform's key-value storage, in one place for the app and for the build,
// whose start-up hints in index.html read the stored start state before any script has run (vite.config.ts).

/** Every entry's key begins with this. */
export const STORAGE_PREFIX = 'kelvora:';
/** The first-run mark, stored once the guide has been opened. */
export const FIRST_RUN_KEY = 'isfirst';
/** The stored login reply, without its token. */
export const LOGIN_KEY = 'login';
