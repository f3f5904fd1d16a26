import { expect, it } from 'vitest';
import { builderUrl } from './builderHttp';

const query: [string, string][] = [
  ['_v', '3'],
  ['a', 'app'],
];

it.each([
  ['https://api.tolvera.app', '', 'https://api.tolvera.app/v3/ping/?_v=3&a=app'],
  ['https://api.tolvera.app:8443', '', 'https://api.tolvera.app:8443/v3/ping/?_v=3&a=app'],
  ['http://api.tolvera.app/some/path', '', 'https://api.tolvera.app/v3/ping/?_v=3&a=app'],
  ['https://api.tolvera.app', 'http://127.0.0.1:4175', 'http://127.0.0.1:4175/v3/ping/?_v=3&a=app'],
])('from %s (override "%s") builds %s', (baseUrl, override, url) => {
  expect(builderUrl(baseUrl, '/v3/ping/', query, override)).toBe(url);
});

it.each(['', 'api.tolvera.app', 'mailto:someone'])('fails for the base URL "%s"', (baseUrl) => {
  expect(() => builderUrl(baseUrl, '/v3/ping/', query)).toThrow(/base URL/);
});
