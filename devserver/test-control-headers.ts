/**
 * What every write to the stand-in's test controls carries: a JSON body and a header of our own. A browser must ask
 * before it sends either across origins, and the stand-in allows neither to any page, so no other page of the
 * machine can reset it or inject faults with a plain form post.
 */
export const TEST_CONTROL_HEADER = 'x-test-control';

export const testControlHeaders = { 'content-type': 'application/json', [TEST_CONTROL_HEADER]: '1' } as const;
