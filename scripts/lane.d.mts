/**
 * Gives TypeScript the types of `lane.mjs`, which is plain JavaScript: one lane's ports, output
 * folders and build settings.
 */
export declare const ports: { app: number; userApp: number; main: number; mini: number; files: number }
export declare const distDir: string
export declare const journeyDistDir: string
export declare const resultsDir: string
export declare function buildEnv(): Record<string, string>
export declare const lane: number
export declare const JOURNEY_HOST: string
export declare function journeyBuildEnv(): Record<string, string>
