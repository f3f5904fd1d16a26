import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import * as bench from './bench';
import * as generated from './generated';
import * as testing from './testing';

/**
 * A JSON text of everything reachable from `root`: class names, own fields, map and set
 * entries, function names, and where an object met before is met again (so instances shared
 * show as shared). Two builds give the same text only when they build the same objects.
 */
function shapeOf(root: unknown): string {
  const seen = new Map<object, string>();
  const walk = (value: unknown, path: string): unknown => {
    if (typeof value === 'function') return { function: value.name };
    if (typeof value === 'number' && !Number.isFinite(value)) return { number: String(value) };
    if (typeof value !== 'object' || value === null) return value ?? { undefined: true };
    const before = seen.get(value);
    if (before !== undefined) return { same: before };
    seen.set(value, path);
    if (Array.isArray(value)) return value.map((v, i) => walk(v, `${path}[${i}]`));
    const kind = Object.getPrototypeOf(value)?.constructor?.name ?? 'null';
    if (value instanceof Map) {
      return {
        kind,
        entries: [...value].map(([k, v], i) => [
          walk(k, `${path}.k${i}`),
          walk(v, `${path}.v${i}`),
        ]),
      };
    }
    if (value instanceof Set) {
      return { kind, values: [...value].map((v, i) => walk(v, `${path}{${i}}`)) };
    }
    const fields: Record<string, unknown> = {};
    for (const key of Object.getOwnPropertyNames(value)) {
      const field = Object.getOwnPropertyDescriptor(value, key)!;
      fields[key] = 'value' in field ? walk(field.value, `${path}.${key}`) : { accessor: true };
    }
    return { kind, fields };
  };
  return JSON.stringify(walk(root, '$'));
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

describe('the three app configurations', () => {
  // Digests of the configurations as they were assembled by hand, each on its own; the
  // shared builder must give the very same objects. A configuration changed on purpose
  // gets its new digest here.
  it.each([
    ['generated', generated, '8ba598a0e6eb6e7944ae534b178667549a76fb4fcd9b66a38e377786436df817'],
    ['testing', testing, '7141f643650955f532153365d500d7e26be1cea7ca2f0537842693363e7ca1fe'],
    ['bench', bench, 'db9a334737f9d8a253f440d56195ce46599072f71038a8aaec46b4645d3cb0ea'],
  ])('%s builds the same objects as before', (_name, app, expected) => {
    expect(digest(shapeOf(app.buildAppConfig()))).toBe(expected);
  });
});
