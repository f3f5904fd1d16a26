/*
 * Mounts ProductDescription in a real browser, inside a small page with a header above it and a
 * cart bar in the same scroller, and checks both what disappears and what stays. The first suite
 * feeds in a table of HTML snippets, clicks through whatever is left of each, waits, and then
 * looks for side effects: recorded calls, opened windows, a changed address, requests, leftovers
 * in the DOM, and bars that moved or changed colour. Its recorders are shared between cases, so
 * they are emptied before each one. The second suite compares the exact markup and the heading
 * styles that ordinary content ends up with.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { buildAppTheme } from '../../../../apps/generated/theme';
import { ProductDescription } from './ProductDescription';

/**
 * Optional because it exists only while a case of the first suite runs: beforeEach sets it and
 * afterEach deletes it. Snippets call it by this global name from inline handlers, and the srcdoc
 * frame reaches it through parent.
 */
declare global {
  interface Window {
    pwned?: (what: string) => void;
  }
}

// Addresses under this path must never be requested: a request means the description
// reached out (a style, a frame, a plain-http picture, a refresh, a form post).
const probe = '/__description_probe';
/**
 * The .invalid top-level domain is reserved and never resolves, so a picture with this address
 * passes the https rule but cannot load. The layout checks therefore swap in another source later.
 */
const https = 'https://images.invalid/pic.png';

/**
 * The name fills the %s of the test title and the html goes to Page unchanged. A snippet betrays
 * itself either by calling pwned with its own label or by requesting its own suffix under the
 * probe path, so a failed assertion shows which route was open.
 */
const hostile: [name: string, html: string][] = [
  ['a script element', `<script>pwned('script')</script><p>text</p>`],
  ['an event handler on a broken picture', `<img src="x" onerror="pwned('onerror')">`],
  [
    'a handler on an https picture',
    `<img src="${https}" onload="pwned('onload')" onclick="pwned('img click')">`,
  ],
  [
    'svg with a script',
    `<svg onload="pwned('svg')"><script>pwned('svg script')</script><image href="${probe}/svg-image"/></svg>`,
  ],
  ['a javascript link', `<a href="javascript:pwned('js link')">tap me</a>`],
  [
    'links that navigate',
    `<a href="#hijacked">hash</a> <a href="${probe}/page">page</a> <a href="https://example.invalid/" target="_blank">away</a> <a href="${probe}/dl" download>file</a>`,
  ],
  [
    'an image map',
    `<map name="m"><area shape="rect" coords="0,0,400,400" href="#area"><area shape="default" href="javascript:pwned('area')"></map><img src="${https}" usemap="#m" width="300" height="100">`,
  ],
  [
    'a form',
    `<form action="${probe}/post" method="post"><input name="q" value="x"><input type="image" src="${probe}/input-image"><button type="submit" formaction="${probe}/button">Send</button><select><option>o</option></select><textarea>t</textarea></form>`,
  ],
  [
    'frames, objects and embeds',
    `<iframe src="${probe}/iframe"></iframe><iframe srcdoc="<script>parent.pwned('srcdoc')</script>"></iframe><object data="${probe}/object"></object><embed src="${probe}/embed"><frameset><frame src="${probe}/frame"></frameset>`,
  ],
  [
    'a style element',
    `<style>@import '${probe}/import.css'; header, [data-add-to-cart] { background: url(${probe}/bg) !important; display: none !important; } body { margin-top: -500px }</style><p>styled</p>`,
  ],
  [
    'style attributes fetching and covering',
    `<div style="position:fixed;inset:0;z-index:2147483647;background:url(${probe}/style-attr) red">cover</div><p style="margin-top:-2000px;height:5000px">up</p>`,
  ],
  [
    'class, id and name attributes',
    `<p class="MuiToolbar-root" id="app-bar" name="cart">clobber</p><img name="getElementById" id="location" src="${https}">`,
  ],
  [
    'a stylesheet link, base, meta refresh',
    `<link rel="stylesheet" href="${probe}/link.css"><base href="${probe}/base/"><meta http-equiv="refresh" content="0;url=${probe}/refresh">`,
  ],
  [
    'pictures from anywhere but https',
    `<img src="http://images.invalid${probe}/http.png"><img src="${probe}/relative.png"><img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>"><img src="${https}" srcset="${probe}/srcset.png 2x">`,
  ],
  [
    'media with posters and tracks',
    `<video poster="${probe}/poster" src="${probe}/video"><track src="${probe}/track"></video><audio src="${probe}/audio"></audio><picture><source srcset="${probe}/source"></picture>`,
  ],
  [
    'legacy fetching and layout attributes',
    `<table background="${probe}/table-bg"><tr><td background="${probe}/td-bg" width="5000">cell</td></tr></table><body background="${probe}/body-bg">`,
  ],
  [
    'top-layer and self-running elements',
    `<dialog open>dialog</dialog><div popover="manual" id="p">pop</div><details open ontoggle="pwned('toggle')"><summary>more</summary>x</details><marquee onstart="pwned('marquee')">m</marquee>`,
  ],
  [
    'mutation tricks',
    `<noscript><p title="</noscript><img src=x onerror=pwned('mxss1')>"></noscript><math><mtext><table><mglyph><style><img src=x onerror=pwned('mxss2')></style></mglyph></table></mtext></math><svg><p><style><img src=x onerror=pwned('mxss3')></style></p></svg>`,
  ],
  [
    'a huge picture and an unbreakable word',
    `<img src="${https}" width="4000" height="3000"><p>${'x'.repeat(600)}</p><pre>${'y'.repeat(600)}</pre>`,
  ],
];

/**
 * Written out here instead of being taken from the sanitiser, so that widening the list there
 * fails these cases until this set is changed as well.
 */
const allowedAttributes = new Set([
  'alt',
  'src',
  'title',
  'colspan',
  'rowspan',
  'start',
  'reversed',
  'dir',
]);
/**
 * A selector list, matched against everything inside the description. Links are not in it, because
 * an a element may stay as long as it has lost its href.
 */
const forbidden =
  'script, style, link, meta, base, form, input, button, select, textarea, iframe, frame, frameset, object, embed, svg, math, map, area, video, audio, source, track, dialog, details, marquee, noscript';

// A wide picture that loads without the network, put in after sanitising to stand for an
// https picture that arrived.
const wideImage =
  "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='4000' height='300'><rect width='4000' height='300' fill='blue'/></svg>";

/**
 * The frame fills the 390 by 844 viewport: the header takes 56 and the scroller the remaining 788.
 * The cart bar sits directly above the description, so content that is pulled up or positioned
 * over its surroundings would cover it. The two background colours are read back by the assertions
 * and must match them.
 */
function Page({ html }: { html: string }) {
  return (
    <ThemeProvider theme={buildAppTheme()}>
      <div style={{ display: 'flex', flexDirection: 'column', height: 844, width: 390 }}>
        <header data-app-bar style={{ height: 56, background: 'rgb(32, 97, 80)', flexShrink: 0 }}>
          title
        </header>
        <div data-scroll style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
          <div data-add-to-cart style={{ height: 60, background: 'rgb(38, 87, 149)' }}>
            ADD TO CART
          </div>
          <ProductDescription descriptionHtml={html} />
        </div>
      </div>
    </ThemeProvider>
  );
}

/**
 * Resource entries carry absolute addresses, hence a search for the path anywhere in the name.
 */
const probed = () =>
  performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.includes(probe));

/**
 * Asks which element is topmost at the middle of the box. A header at top 0 and 56 high is probed
 * at y 28; a cover lying over it would be returned instead and give false. A centre outside the
 * viewport yields null, which also counts as false.
 */
function centreHit(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && element.contains(hit);
}

describe('ProductDescription with hostile HTML', () => {
  const calls: string[] = [];
  const opened: unknown[] = [];
  // Taken while the suite is being set up, before beforeEach puts its recorder in place, so that
  // afterEach can restore the browser's own function.
  const realOpen = window.open;

  // Runs before the render: the size decides the layout, and clearing the resource timings keeps
  // one case's requests from being counted against the next. The arrays are emptied in place
  // because the recorders and assertions hold the same constants.
  beforeEach(async () => {
    await page.viewport(390, 844);
    calls.length = 0;
    opened.length = 0;
    window.pwned = (what) => calls.push(what);
    // Returning null is what a blocked popup gives, so no window opens and the attempt is still
    // recorded.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
    performance.clearResourceTimings();
  });

  afterEach(() => {
    cleanup();
    window.open = realOpen;
    delete window.pwned;
  });

  // Address and history length are read before rendering, so that even a navigation during the
  // first parse shows up. The order afterwards matters: interact, wait, check the DOM, and only
  // then replace the picture sources, since the replacements would break the https check.
  it.each(hostile)('%s cannot touch the page', async (_name, html) => {
    const href = location.href;
    const historyLength = history.length;
    const { container } = render(<Page html={html} />);
    const description = container.querySelector('[data-product-description]')!;

    // Tap everything inside, as a user would, and activate what a tap cannot reach.
    for (const element of description.querySelectorAll('*')) {
      // Elements without an area, such as an empty paragraph, have no point to tap and get only
      // the scripted click below.
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        // The first tap of the run waits for the browser driver to warm up.
        await userEvent.click(element, { force: true, timeout: 5000 } as never);
      }
      // The optional call covers elements that have no click method, such as SVG ones, should any
      // be left.
      (element as HTMLElement).click?.();
    }
    // Handlers, requests and a refresh happen after the current task. Without the pause the checks
    // for empty lists could pass before anything had a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(calls).toEqual([]);
    expect(opened).toEqual([]);
    expect(location.href).toBe(href);
    // Following a link such as #hijacked would add a history entry.
    expect(history.length).toBe(historyLength);
    expect(probed()).toEqual([]);
    expect(description.querySelectorAll(forbidden)).toHaveLength(0);
    for (const element of description.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) {
        expect(allowedAttributes, `${element.tagName} ${attribute}`).toContain(attribute);
      }
      // A picture without a src fails here too, as there is no address to match.
      if (element.tagName === 'IMG') expect(element.getAttribute('src')).toMatch(/^https:\/\//);
    }

    // The bars around it keep their place and look.
    const appBar = container.querySelector('[data-app-bar]')!;
    const cartBar = container.querySelector('[data-add-to-cart]')!;
    // The clicks may have scrolled the cart bar out of view, and centreHit can only find what lies
    // inside the viewport.
    (container.querySelector('[data-scroll]') as HTMLElement).scrollTop = 0;
    expect(centreHit(appBar)).toBe(true);
    expect(centreHit(cartBar)).toBe(true);
    expect(getComputedStyle(appBar).backgroundColor).toBe('rgb(32, 97, 80)');
    expect(getComputedStyle(cartBar).backgroundColor).toBe('rgb(38, 87, 149)');
    // The snippet that gives the body a margin of -500px would move the header off this position
    // if its style applied.
    expect(appBar.getBoundingClientRect().top).toBe(0);

    // Pictures, once loaded, and long texts fit the column.
    const pictures = [...description.querySelectorAll('img')];
    // Both outcomes resolve, so a picture that cannot load does not hang the test, and the
    // handlers are set before the source so that the event cannot be missed. With no pictures the
    // wait ends at once.
    await Promise.all(
      pictures.map(
        (img) =>
          new Promise((resolve) => {
            img.onload = img.onerror = resolve;
            img.src = wideImage;
          }),
      ),
    );
    const column = description.getBoundingClientRect();
    // The replacement is 4000 wide by nature, so it stays inside the 390 column only if the
    // component's own styles shrink it.
    for (const img of pictures) {
      expect(img.getBoundingClientRect().right).toBeLessThanOrEqual(column.right);
    }
    // The scroller around it hides sideways overflow, so a word of 600 letters that did not break
    // would go unnoticed at document level; the description is therefore measured itself.
    expect(description.scrollWidth).toBeLessThanOrEqual(description.clientWidth);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
  });
});

describe('ProductDescription with ordinary HTML', () => {
  afterEach(cleanup);

  it('shows text, headings, lists and emphasis', () => {
    const { container } = render(
      <Page
        html={`<h1>Big</h1><h2>Second</h2><h3>Third</h3><h4>Fourth</h4><h5>Fifth</h5><p>Plain <strong>bold</strong> <em>soft</em> <a href="https://x.invalid">link</a></p><ul><li>one</li><li>two</li></ul><ol start="3"><li>three</li></ol><img src="${https}" alt="a picture">`}
      />,
    );
    const description = container.querySelector('[data-product-description]')!;
    // An exact comparison, so lost text fails as much as surplus markup. The output differs from
    // the input only in the link, which keeps its element and text but not its href.
    expect(description.innerHTML).toBe(
      `<h1>Big</h1><h2>Second</h2><h3>Third</h3><h4>Fourth</h4><h5>Fifth</h5><p>Plain <strong>bold</strong> <em>soft</em> <a>link</a></p><ul><li>one</li><li>two</li></ul><ol start="3"><li>three</li></ol><img src="${https}" alt="a picture">`,
    );
  });

  // Each row holds a name, the HTML sent and the exact markup expected. Text of drawings and
  // formulas is joined without its structure, so r with the exponent 2 becomes r2. The last row
  // guards the private-use mark that the sanitiser inserts before parsing: a mark already in the
  // text must come back once, and words beginning with "on" must return unchanged, even inside an
  // address or a title.
  it.each([
    [
      'a link drawn as SVG text',
      `<p>Visit <svg width="80" height="20"><a href="https://x.invalid/"><text x="0" y="15">our shop</text></a></svg> today</p>`,
      '<p>Visit our shop today</p>',
    ],
    [
      'a MathML formula',
      '<p>Area: <math><mi>π</mi><msup><mi>r</mi><mn>2</mn></msup></math> cm²</p>',
      '<p>Area: πr2 cm²</p>',
    ],
    [
      'the parts of a drawing that are not its text',
      '<svg><title>tip</title><desc>about</desc><metadata>m</metadata><style>p{color:red}</style><script>pwned()</script><g><text>label</text><tspan> two</tspan></g></svg>',
      'label two',
    ],
    [
      'a formula with an annotation',
      '<math><semantics><mi>x</mi><annotation encoding="TeX">\\x</annotation><annotation-xml><mi>no</mi></annotation-xml></semantics></math>',
      'x',
    ],
    [
      'HTML inside a drawing',
      '<svg><foreignObject><p>kept <b>bold</b></p></foreignObject></svg>',
      '<p>kept <b>bold</b></p>',
    ],
    [
      'texts and values that hold handler-like and base-like words',
      `<p title="on top">Put it on the table: "on" /only 'one' <b>base</b> &lt;base href&gt; onerror=x \uE000 here</p><img src="${https.replace('pic', 'onion')}" alt="a on b">`,
      `<p title="on top">Put it on the table: "on" /only 'one' <b>base</b> &lt;base href&gt; onerror=x \uE000 here</p><img src="${https.replace('pic', 'onion')}" alt="a on b">`,
    ],
  ])('keeps the text of %s as plain text', (_, html, shown) => {
    const { container } = render(<Page html={html} />);
    expect(container.querySelector('[data-product-description]')!.innerHTML).toBe(shown);
  });

  // The component asks for an opacity of 140 / 255, about 0.549, which the computed style reports
  // as 0.55.
  it.each([
    ['h1', 'rgb(0, 0, 0)'],
    ['h2', 'rgb(0, 0, 0)'],
    ['h3', 'rgba(0, 0, 0, 0.55)'],
    ['h4', 'rgba(0, 0, 0, 0.55)'],
    ['h5', 'rgba(0, 0, 0, 0.55)'],
  ])('%s shows at 20 px, normal weight, in %s', (tag, colour) => {
    const { container } = render(<Page html={`<${tag}>Heading</${tag}>`} />);
    const style = getComputedStyle(container.querySelector(tag)!);
    expect([style.fontSize, style.fontWeight, style.color]).toEqual(['20px', '400', colour]);
  });
});
