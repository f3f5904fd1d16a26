// The builder-server stand-in's controls, as one test (or one scope of tests) uses them.
import { queryOf } from '../query.mjs';

const pingPath = '/v3/ping/';

export function builderStandIn(origin, scope) {
  return {
    origin,
    scope,
    async requests(path) {
      const all = await (await fetch(`${origin}/__builder/requests${queryOf({ scope })}`)).json();
      return path ? all.filter((q) => q.path === path) : all;
    },
    async forget() {
      await fetch(`${origin}/__builder/requests${queryOf({ scope })}`, { method: 'DELETE' });
    },
    async setReply(reply, path = pingPath) {
      await fetch(`${origin}/__builder/reply${queryOf({ scope, path })}`, {
        method: 'PUT',
        body: JSON.stringify(reply),
      });
    },
    async resetReply(path = pingPath) {
      await fetch(`${origin}/__builder/reply${queryOf({ scope, path })}`, { method: 'DELETE' });
    },
  };
}
