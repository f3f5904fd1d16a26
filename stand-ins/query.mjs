// "?k=v&…" of the parameters that are set; "" when none is.
export function queryOf(params) {
  const set = Object.entries(params).filter(([, value]) => value !== undefined);
  return set.length ? `?${new URLSearchParams(set)}` : '';
}
