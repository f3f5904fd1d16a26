import { expect, it } from 'vitest';

it('pdf.js loads in the browser', async () => {
  const pdfjs = await import('pdfjs-dist');
  expect(typeof pdfjs.getDocument).toBe('function');
});
