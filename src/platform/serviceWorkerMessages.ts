// What the service worker and the app's tabs say to each other; a module of its own so that the worker's code
// takes none of the page's.

/** Sent by the worker to every tab when its install failed; `storageFull` when storage refused it. */
export const INSTALL_FAILED_MESSAGE = 'OFFLINE_COPY_FAILED';
/** Sent by a tab to the waiting worker to make it take over at once. */
export const SKIP_WAITING_MESSAGE = 'SKIP_WAITING';
