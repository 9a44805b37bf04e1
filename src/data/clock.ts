/** The current time, injected so that tests decide what "now" is. */
export type Clock = () => Date;

/** The device's clock. */
export const systemClock: Clock = () => new Date();
