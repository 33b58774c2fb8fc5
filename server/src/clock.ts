/** The one source of "now" for request handling, so tests can fix it. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
