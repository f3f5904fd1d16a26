import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { IconGlyph, IconGlyphView } from './index';

// The fonts are bundled: each face must load from the app's own files and cover its glyphs.
it.each([
  ['400 24px "Font Awesome 5 Free"', '\uf1c1'],
  ['900 24px "Font Awesome 5 Free"', '\uf00a'],
  ['400 24px "Material Icons"', '\ue59c'],
  ['300 16px "Roboto"', 'Crete'],
  ['700 33px "Roboto"', 'Ορειβατικά'],
  ['700 20px "Lato"', 'Link Card'],
])('%s loads', async (font, text) => {
  render(<IconGlyphView glyph={new IconGlyph(0xf00a, 'FontAwesome5_Solid')} />);
  const faces = await document.fonts.load(font, text);
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.every((face) => face.status === 'loaded')).toBe(true);
});
