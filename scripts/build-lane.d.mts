/**
 * Types the lane builds, whose returned number is 0 on success.
 */
export declare function buildApp(options?: { forJourneys?: boolean }): number
export declare function buildForJourneys(): number
