import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  headersFile,
  headersFor,
  metaContentSecurityPolicy,
  policyMetaElement,
} from './securityHeaders.mjs';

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

describe('the policy in the page', () => {
  it('holds every directive of the header policy that a meta policy allows, in order', () => {
    const policy = contentSecurityPolicy({ connect: ['https://api.example.com'] });
    const meta = metaContentSecurityPolicy(policy);
    const names = (p) => p.split('; ').map((d) => d.split(' ')[0]);
    expect(names(meta)).toEqual(names(policy).filter((n) => n !== 'frame-ancestors'));
    expect(directive(meta, 'connect-src')).toEqual(directive(policy, 'connect-src'));
    expect(directive(meta, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it.each(['frame-ancestors', 'report-uri', 'report-to', 'sandbox', 'Frame-Ancestors'])(
    'leaves out %s, which a meta policy cannot carry',
    (name) => {
      expect(metaContentSecurityPolicy(`default-src 'self'; ${name} x; object-src 'none'`)).toBe(
        "default-src 'self'; object-src 'none'",
      );
    },
  );

  it('writes a meta element whose value cannot end its attribute', () => {
    expect(policyMetaElement(`default-src 'self' "x"<`)).toBe(
      '<meta http-equiv="Content-Security-Policy" content="default-src \'self\' &quot;x&quot;&lt;" />',
    );
  });
});
