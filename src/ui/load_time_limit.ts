/**
 * How long a part's code may take before the wait counts as failed: long enough for a slow ward
 * network to bring a chunk of some 20 KB, short enough that a host that never answers leaves the
 * user the message and another try rather than a frame that waits for good.
 */
export const loadTimeLimitMs = 10_000;
