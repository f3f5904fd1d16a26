// The storefront stand-in's controls, as one test (or one scope of tests) uses them.
import { queryOf } from '../query.mjs';

/**
 * Without a scope, queryOf leaves the parameter out and JSON.stringify drops the undefined field,
 * so the control requests name none.
 */
export function storefrontStandIn(origin, scope) {
  const inScope = () => queryOf({ scope });
  return {
    origin,
    scope,
    async rule(rule) {
      // The scope is spread last, so it wins over one in the rule.
      const r = await fetch(`${origin}/__switches`, {
        method: 'POST',
        body: JSON.stringify({ ...rule, scope }),
      });
      // fetch resolves on error statuses too.
      if (!r.ok) throw new Error(`The storefront stand-in refused the rule: ${r.status}`);
    },
    async mend() {
      await fetch(`${origin}/__switches${inScope()}`, { method: 'DELETE' });
    },
    async requests() {
      return (await fetch(`${origin}/__requests${inScope()}`)).json();
    },
    async forget() {
      await fetch(`${origin}/__requests${inScope()}`, { method: 'DELETE' });
    },
  };
}
