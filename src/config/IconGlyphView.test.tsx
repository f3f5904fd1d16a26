import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconGlyph, IconGlyphView } from './index';

describe('IconGlyphView', () => {
  it.each([
    [new IconGlyph(0xf1c1, 'FontAwesome5'), 'Font Awesome 5 Free', '400'],
    [new IconGlyph(0xf00a, 'FontAwesome5_Solid'), 'Font Awesome 5 Free', '900'],
    [new IconGlyph(0xe59c, 'MaterialIcons'), 'Material Icons', '400'],
  ])('draws %o by code point in its font', (glyph, family, weight) => {
    const { container } = render(
      <IconGlyphView glyph={glyph} size={34} color="rgba(0, 0, 0, 1)" />,
    );
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.textContent).toBe(String.fromCodePoint(glyph.codePoint));
    expect(icon.style.fontFamily).toContain(family);
    expect(icon.style.fontWeight).toBe(weight);
    expect(icon.style.fontSize).toBe('34px');
    expect(icon.style.color).toBe('rgb(0, 0, 0)');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.style.transform).toBe('');
  });

  it('flips a mirrored glyph and names a labelled one', () => {
    render(
      <IconGlyphView
        glyph={new IconGlyph(0xf129, 'FontAwesome5_Solid', undefined, true)}
        label="About"
      />,
    );
    const icon = screen.getByRole('img', { name: 'About' });
    expect(icon.style.transform).toBe('scaleX(-1)');
    expect(icon).not.toHaveAttribute('aria-hidden');
  });

  it('adds the Font Awesome faces to the document once', () => {
    render(
      <>
        <IconGlyphView glyph={new IconGlyph(0xf1c1, 'FontAwesome5')} />
        <IconGlyphView glyph={new IconGlyph(0xf00a, 'FontAwesome5_Solid')} />
      </>,
    );
    const faces = document.head.querySelectorAll('style[data-icon-fonts]');
    expect(faces).toHaveLength(1);
    expect(faces[0]?.textContent).toMatch(/fa-regular-400.*woff2/);
    expect(faces[0]?.textContent).toMatch(/fa-solid-900.*woff2/);
  });
});
