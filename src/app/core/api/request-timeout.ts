/**
 * How long a request may go without an answer before it ends as a failure (status 0, like a
 * request that got no answer at all). Without it a lost answer would leave a screen busy for ever.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
