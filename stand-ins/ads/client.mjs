// The ad-server stand-in's controls, as one test (or one scope of tests) uses them.
import { scopeHeader } from '../scope.mjs';

export function adsStandIn(origin, scope) {
  const headers = scope === undefined ? {} : { [scopeHeader]: scope };
  return {
    origin,
    scope,
    async setSwitches(switches) {
      const r = await fetch(`${origin}/__switches`, {
        method: 'PUT',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(switches),
      });
      if (!r.ok) throw new Error(`Ad switches refused: ${r.status}`);
    },
    async reset() {
      await fetch(`${origin}/__switches`, { method: 'DELETE', headers });
    },
    async requests() {
      return (await fetch(`${origin}/__requests`, { headers })).json();
    },
  };
}
