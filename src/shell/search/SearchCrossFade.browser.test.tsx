import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchCrossFade } from './SearchCrossFade';

afterEach(() => cleanup());

/** A scrolling list 300 high, like the dashboard's grid. */
const grid = (
  <div data-testid="grid" style={{ height: 300, overflowY: 'auto' }}>
    <div style={{ height: 2000 }}>cards</div>
  </div>
);
const results = <div data-testid="results">results</div>;

/** Waits for the layer's running fade, which must be a 200 ms linear opacity transition. */
async function fadeOf(layer: HTMLElement) {
  const fades = layer
    .getAnimations()
    .filter((a) => a instanceof CSSTransition && a.transitionProperty === 'opacity');
  expect(fades).toHaveLength(1);
  const timing = fades[0]!.effect!.getTiming();
  expect([timing.duration, timing.easing]).toEqual([200, 'linear']);
  await fades[0]!.finished;
}

describe('SearchCrossFade in the browser', () => {
  it('fades over 200 ms and brings the content back at the scroll offset it was left at', async () => {
    const view = render(
      <div style={{ height: 300 }}>
        <SearchCrossFade showSecond={false} first={grid} second={results} />
      </div>,
    );
    const list = view.getByTestId('grid');
    const layer = list.parentElement!;
    list.scrollTop = 120;
    expect(list.scrollTop).toBe(120);

    view.rerender(
      <div style={{ height: 300 }}>
        <SearchCrossFade showSecond first={grid} second={results} />
      </div>,
    );
    await fadeOf(layer);
    expect(getComputedStyle(layer).opacity).toBe('0');
    await expect.poll(() => getComputedStyle(layer).visibility).toBe('hidden');
    expect(view.getByTestId('grid')).toBe(list);

    view.rerender(
      <div style={{ height: 300 }}>
        <SearchCrossFade showSecond={false} first={grid} second={results} />
      </div>,
    );
    await fadeOf(layer);
    expect(getComputedStyle(layer).opacity).toBe('1');
    expect(getComputedStyle(layer).visibility).toBe('visible');
    expect(list.scrollTop).toBe(120);
  });
  it("the fade's own transition events reach no React handler; those of the content still do", async () => {
    const reached: string[] = [];
    const note = (event: { type: string; target: EventTarget }) =>
      reached.push(`${event.type} ${(event.target as HTMLElement).dataset.testid ?? 'layer'}`);
    const tree = (showSecond: boolean) => (
      <div
        style={{ height: 300 }}
        onTransitionRun={note}
        onTransitionStart={note}
        onTransitionEnd={note}
        onTransitionEndCapture={note}
      >
        <SearchCrossFade showSecond={showSecond} first={grid} second={results} />
      </div>
    );
    const view = render(tree(false));
    const layer = view.getByTestId('grid').parentElement!;
    // Styled once before the change, so that the change starts the fade.
    expect(getComputedStyle(layer).opacity).toBe('1');
    view.rerender(tree(true));
    await fadeOf(layer);
    await expect.poll(() => getComputedStyle(layer).visibility).toBe('hidden');
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    expect(reached).toEqual([]);
    view
      .getByTestId('results')
      .dispatchEvent(new TransitionEvent('transitionend', { bubbles: true, propertyName: 'color' }));
    expect(reached).toEqual(['transitionend results', 'transitionend results']);
  });
});
