/**
 * Types for suite-report.mjs, whose two report readers return suites that suiteLine words.
 */
export interface Suite {
  name: string
  passed: number
  failed: number
  ms: number
}
export declare function vitestSuites(report: unknown): Suite[]
export declare function playwrightSuites(report: unknown): Suite[]
export declare function suiteLine(suite: Suite): string
