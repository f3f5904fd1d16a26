import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headersFile, headersFor } from './securityHeaders.mjs';

const directive = (policy, name) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  it('adds each origin to the directive of its kind, once, and nowhere else', () => {
    const policy = contentSecurityPolicy(
      { connect: ['https://api.example.com/v3/', 'https://o1.ingest.example.io'], frames: [] },
      { connect: ['https://api.example.com'], images: ['http://127.0.0.1:4300'] },
    );
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'https://o1.ingest.example.io',
    ]);
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:4300',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it.each([
    ['an unknown kind', { fonts: ['https://f.example.com'] }, /Unknown kind/],
    ['a value that is not a URL', { connect: ['api.example.com'] }, /Invalid URL/],
  ])('refuses %s', (_case, origins, error) => {
    expect(() => contentSecurityPolicy(origins)).toThrow(error);
  });
});

it('reads back the headers it writes, per path', () => {
  const file = headersFile("default-src 'self'");
  expect(headersFor(file, '/index.html')).toMatchObject({
    'content-security-policy': "default-src 'self'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  expect(headersFor(file, '/index.html')['content-type']).toBeUndefined();
  expect(headersFor(file, '/pdfjs/wasm/openjpeg.wasm')['content-type']).toBe('application/wasm');
});
