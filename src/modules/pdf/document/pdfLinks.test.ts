import { describe, expect, it } from 'vitest';
import { linkTargetOf, namedActionPage } from './pdfLinks';

describe('linkTargetOf', () => {
  it.each([
    ['an address', { subtype: 'Link', url: 'https://example.org/' }, { kind: 'external', url: 'https://example.org/' }],
    ['a named destination', { subtype: 'Link', dest: 'chapter2' }, { kind: 'destination', dest: 'chapter2' }],
    ['an explicit destination', { subtype: 'Link', dest: [{ num: 4, gen: 0 }, { name: 'Fit' }] }, { kind: 'destination', dest: [{ num: 4, gen: 0 }, { name: 'Fit' }] }],
    ['a page action', { subtype: 'Link', action: 'NextPage' }, { kind: 'named', action: 'NextPage' }],
    // pdf.js keeps an address it does not trust in `unsafeUrl` only.
    ['a script address', { subtype: 'Link', unsafeUrl: 'javascript:alert(1)' }, null],
    ['a script action', { subtype: 'Link', actions: { Action: ['app.alert(1)'] } }, null],
    ['a print action', { subtype: 'Link', action: 'Print' }, null],
    ['an attachment', { subtype: 'Link', attachment: { filename: 'a.exe' } }, null],
    ['a form field', { subtype: 'Widget', url: 'https://example.org/' }, null],
  ])('%s', (_name, annotation, expected) => {
    expect(linkTargetOf(annotation)).toEqual(expected);
  });
});

describe('namedActionPage', () => {
  it.each([
    ['FirstPage', 5, 1],
    ['LastPage', 5, 9],
    ['NextPage', 5, 6],
    ['NextPage', 9, 9],
    ['PrevPage', 1, 1],
  ] as const)('%s from page %d of 9 is page %d', (action, current, expected) => {
    expect(namedActionPage(action, current, 9)).toBe(expected);
  });
});
