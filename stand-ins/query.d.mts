/** "?k=v&…" of the parameters that are set; "" when none is. */
export declare function queryOf(params: Record<string, string | undefined>): string;
