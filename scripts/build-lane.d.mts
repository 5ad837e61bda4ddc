export declare function buildApp(): number
