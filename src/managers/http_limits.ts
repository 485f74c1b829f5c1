// Time limits of the cloud clients.

/** The cloud client's time-out (every POST and GET). */
export const CLOUD_TIMEOUT_MS = 20_000;
/** The quick client's time-out (the DVR module's presence probe). */
export const SHORT_TIMEOUT_MS = 1_500;
