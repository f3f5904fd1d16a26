// Serves a built app together with the local stand-ins of the outside services.
// Usage: node stand-ins/serve.mjs --app dist --port 4173 --crash-port 4174 [--store-port 4175]
import { parseArgs } from 'node:util';
import { startStatic } from './static.mjs';
import { startCrashStandIn } from './crash.mjs';
import { startStorefrontStandIn } from './storefront/server.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', multiple: true, default: ['dist'] },
    port: { type: 'string', multiple: true, default: ['4173'] },
    'crash-port': { type: 'string', default: '4174' },
    'store-port': { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

const log = values.quiet ? () => {} : (m) => console.log(m);
await startCrashStandIn({ port: Number(values['crash-port']), log });
if (values['store-port']) await startStorefrontStandIn({ port: Number(values['store-port']), log });
for (let i = 0; i < values.app.length; i++) {
  const port = Number(values.port[i] ?? Number(values.port[0]) + i);
  await startStatic({ dir: values.app[i], port });
  console.log(`Serving ${values.app[i]} at http://localhost:${port}/`);
}
console.log(`Crash-report stand-in at http://127.0.0.1:${values['crash-port']}/`);
if (values['store-port']) console.log(`Storefront stand-in at http://127.0.0.1:${values['store-port']}/`);
