// The app's native-ad layout, drawn from the ad's text fields and the app's text styles.
import { argbOfHexText, argbToCss } from '../../../core/color';
import type { NativeAdFactory } from './WebNativeAd';

/** "#" + ARGB hexadecimal (leading zeros dropped) as a CSS colour; undefined when malformed. */
function cssOfArgbText(text: string | undefined): string | undefined {
  const argb = argbOfHexText(text);
  return argb === undefined ? undefined : argbToCss(argb);
}

function styled(
  tag: string,
  text: string,
  option: { fontSize: number; color: string; backgroundColor?: string } | undefined,
  extra: Partial<CSSStyleDeclaration> = {},
): HTMLElement {
  const el = document.createElement(tag);
  el.textContent = text;
  if (option) {
    el.style.fontSize = `${option.fontSize}px`;
    const color = cssOfArgbText(option.color);
    if (color) el.style.color = color;
    const background = cssOfArgbText(option.backgroundColor);
    if (background) el.style.backgroundColor = background;
  }
  Object.assign(el.style, extra);
  return el;
}

const clampLines = (lines: number): Partial<CSSStyleDeclaration> => ({
  display: '-webkit-box',
  webkitLineClamp: String(lines),
  webkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** The app's native-ad layout: badge, advertiser, headline, body, store, price, call to action. */
export const tolveraNativeAdFactory: NativeAdFactory = (host, content, options) => {
  const root = document.createElement('div');
  root.dataset.nativeAd = '';
  Object.assign(root.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    padding: '10px 12px',
    boxSizing: 'border-box',
    fontFamily: 'Roboto, sans-serif',
    overflow: 'hidden',
    textAlign: 'left',
  });
  const top = document.createElement('div');
  Object.assign(top.style, { display: 'flex', alignItems: 'center', gap: '6px' });
  const badge = styled('span', 'Test ad', undefined, {
    background: '#f4b400',
    color: '#000',
    fontSize: '11px',
    fontWeight: '700',
    padding: '1px 4px',
    borderRadius: '3px',
  });
  top.append(badge, styled('span', content.advertiser, options.get('advertiserTextStyle')));
  const headline = styled('div', content.headline, options.get('headlineTextStyle'), {
    fontWeight: '700',
    ...clampLines(1),
  });
  headline.dataset.field = 'headline';
  const body = styled('div', content.body, options.get('bodyTextStyle'), clampLines(2));
  const bottom = document.createElement('div');
  Object.assign(bottom.style, {
    marginTop: 'auto',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
  });
  const action = styled('span', content.callToAction, options.get('callToActionStyle'), {
    marginLeft: 'auto',
    padding: '6px 12px',
    borderRadius: '4px',
    fontWeight: '500',
  });
  action.dataset.field = 'callToAction';
  bottom.append(
    styled('span', content.store, options.get('storeTextStyle')),
    styled('span', content.price, options.get('priceTextStyle')),
    action,
  );
  root.append(top, headline, body, bottom);
  host.replaceChildren(root);
};
