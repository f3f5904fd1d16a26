import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchCrossFade } from './SearchCrossFade';

const layerOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

describe('SearchCrossFade', () => {
  // Its scroll offset and the fade itself need a real layout: see the browser test.
  it('keeps the hidden content mounted and out of reach', () => {
    const view = render(
      <SearchCrossFade showSecond={false} first={<div>Grid</div>} second={<div>Results</div>} />,
    );
    const grid = screen.getByText('Grid');
    expect(layerOf('Results')).toHaveAttribute('inert');
    expect(layerOf('Grid')).not.toHaveAttribute('inert');

    view.rerender(
      <SearchCrossFade showSecond first={<div>Grid</div>} second={<div>Results</div>} />,
    );
    expect(screen.getByText('Grid')).toBe(grid);
    expect(layerOf('Grid')).toHaveAttribute('inert');
    expect(layerOf('Results')).not.toHaveAttribute('inert');
    expect(layerOf('Results').style.zIndex).toBe('1');

    view.rerender(
      <SearchCrossFade showSecond={false} first={<div>Grid</div>} second={<div>Results</div>} />,
    );
    expect(screen.getByText('Grid')).toBe(grid);
  });
});
