/** Time units the backend sells resources in. A session counts 15 minutes. */
export const TIME_UNIT_HOUR = 'hour';
export const TIME_UNIT_SESSION = 'session';
export const SESSION_MINUTES = 15;

export type TimeUnit = typeof TIME_UNIT_HOUR | typeof TIME_UNIT_SESSION;
