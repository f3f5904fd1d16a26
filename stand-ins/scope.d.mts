/** The request header naming a test's scope at the stand-ins. */
export declare const scopeHeader = 'x-stand-in-scope';
