// The app's icons: the emblem as SVG, and rasterised in the machine's Chromium.
import { join } from 'node:path';
import { fromDataUrl, publicDir, write } from './files.mjs';

// The emblem: a mountain with a hut in front. `bleed` fills the whole square (maskable and Apple icons).
function emblemSvg({ bleed = false, scale = 1 } = {}) {
  const bg = bleed
    ? '<rect width="512" height="512" fill="#206150"/>'
    : '<rect width="512" height="512" rx="112" fill="#206150"/>';
  const t = (256 * (1 - scale)).toFixed(1);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
${bg}
<g transform="translate(${t} ${t}) scale(${scale})">
<path d="M40 388 L178 170 L236 252 L318 126 L472 388 Z" fill="#F1F7F5"/>
<path d="M318 126 L352 178 L334 172 L318 190 L302 170 L286 176 Z" fill="#265795" opacity="0.25"/>
<path d="M160 388 V300 L256 226 L352 300 V388 Z" fill="#265795" stroke="#206150" stroke-width="14" stroke-linejoin="round"/>
<path d="M140 306 L256 214 L372 306" fill="none" stroke="#206150" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="232" y="318" width="48" height="70" rx="8" fill="#F1F7F5"/>
<rect x="40" y="382" width="432" height="22" rx="11" fill="#F1F7F5"/>
</g>
</svg>
`;
}

async function rasterSvg(page, svg, size) {
  return page.evaluate(
    async ({ svg, size }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = size;
      c.height = size;
      c.getContext('2d').drawImage(img, 0, 0, size, size);
      return c.toDataURL('image/png');
    },
    { svg, size },
  );
}

/** Writes the favicon, the home-screen icons and the Apple touch icon, rasterised in `page`. */
export async function makeIcons(page) {
  const icons = join(publicDir, 'icons');
  write(join(icons, 'favicon.svg'), emblemSvg());
  write(join(icons, 'icon-192.png'), fromDataUrl(await rasterSvg(page, emblemSvg(), 192)));
  write(join(icons, 'icon-512.png'), fromDataUrl(await rasterSvg(page, emblemSvg(), 512)));
  // Maskable: everything that matters inside the central 80% circle.
  write(
    join(icons, 'maskable-512.png'),
    fromDataUrl(await rasterSvg(page, emblemSvg({ bleed: true, scale: 0.72 }), 512)),
  );
  write(
    join(icons, 'apple-touch-icon.png'),
    fromDataUrl(await rasterSvg(page, emblemSvg({ bleed: true, scale: 0.84 }), 180)),
  );
}
