// Serves a built app together with the local stand-ins of the outside services.
// Usage: node stand-ins/serve.mjs --app dist --port 4173 --crash-port 4174 --builder-port 4175
//   [--ads-port 4176] [--store-port 4177 [--store-pictures-here]]
// --store-pictures-here: the store's answers name the storefront stand-in's own origin for
// its pictures (a browser that cannot be routed, as in `npm start`), not the picture host's.
// The builder-server stand-in checks event signatures with the signing key of the sample
// app's configuration (--ping-settings names another settings file).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startStandIns } from './start.mjs';
import { startStatic } from './static.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', multiple: true, default: ['dist'] },
    port: { type: 'string', multiple: true, default: ['4173'] },
    'crash-port': { type: 'string', default: '4174' },
    'builder-port': { type: 'string', default: '4175' },
    'ping-settings': {
      type: 'string',
      default: fileURLToPath(new URL('../src/apps/generated/builderServer.json', import.meta.url)),
    },
    'store-port': { type: 'string' },
    'store-pictures-here': { type: 'boolean', default: false },
    'ads-port': { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

const log = values.quiet ? () => {} : (m) => console.log(m);
const { signingKey } = JSON.parse(readFileSync(values['ping-settings'], 'utf8'));
await startStandIns({
  crash: { port: Number(values['crash-port']) },
  builder: { port: Number(values['builder-port']), signingKey },
  store: values['store-port']
    ? { port: Number(values['store-port']), ownPictures: values['store-pictures-here'] }
    : undefined,
  ads: values['ads-port'] ? { port: Number(values['ads-port']) } : undefined,
  log,
});
for (let i = 0; i < values.app.length; i++) {
  const port = Number(values.port[i] ?? Number(values.port[0]) + i);
  await startStatic({ dir: values.app[i], port });
  console.log(`Serving ${values.app[i]} at http://localhost:${port}/`);
}
console.log(`Crash-report stand-in at http://127.0.0.1:${values['crash-port']}/`);
console.log(`Builder-server stand-in at http://127.0.0.1:${values['builder-port']}/`);
if (values['store-port'])
  console.log(`Storefront stand-in at http://127.0.0.1:${values['store-port']}/`);
if (values['ads-port'])
  console.log(`Ad server stand-in at http://127.0.0.1:${values['ads-port']}/`);
