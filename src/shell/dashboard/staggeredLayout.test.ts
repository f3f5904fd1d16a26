import { describe, expect, it } from 'vitest';
import { staggeredLayout, type GridTile } from './staggeredLayout';

const tile = (columnSpan: number, rowSpan: number): GridTile => ({ columnSpan, rowSpan });
const moduleTile = tile(5, 2);
const linkCard = tile(1, 1);
const nativeAd = tile(5, 1);
const box = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  width,
  height,
});

describe('staggeredLayout', () => {
  it('places the sample home dashboard (3 tiles, 2 ad cards, 13 link cards) on a 390-wide grid', () => {
    const tiles = [
      moduleTile,
      moduleTile,
      nativeAd,
      moduleTile,
      ...Array(10).fill(linkCard),
      nativeAd,
      linkCard,
      linkCard,
      linkCard,
    ];
    const { placements, height } = staggeredLayout(tiles, 2, 390);
    const linkRows = [0, 1, 2, 3, 4].flatMap((r) => [
      box(0, 1365 + 195 * r, 195, 195),
      box(195, 1365 + 195 * r, 195, 195),
    ]);
    expect(placements).toEqual([
      box(0, 0, 390, 390),
      box(0, 390, 390, 390),
      box(0, 780, 390, 195),
      box(0, 975, 390, 390),
      ...linkRows,
      box(0, 2340, 390, 195),
      box(0, 2535, 195, 195),
      box(195, 2535, 195, 195),
      box(0, 2730, 195, 195),
    ]);
    expect(height).toBe(2925);
  });

  it.each([
    ['an empty list', [], 2, [], 0],
    [
      'a span larger than the column count fills the width',
      [tile(7, 1)],
      2,
      [box(0, 0, 200, 100)],
      100,
    ],
    [
      'a negative span is clamped to zero width',
      [tile(-1, 1), linkCard],
      2,
      [box(0, 0, 0, 100), box(0, 0, 100, 100)],
      100,
    ],
    [
      'a full-width tile waits below the taller column',
      [linkCard, tile(1, 2), nativeAd],
      2,
      [box(0, 0, 100, 100), box(100, 0, 100, 200), box(0, 200, 200, 100)],
      300,
    ],
    [
      'a one-column tile takes the lowest column, not the leftmost',
      [tile(1, 2), linkCard, linkCard, linkCard],
      2,
      [box(0, 0, 100, 200), box(100, 0, 100, 100), box(100, 100, 100, 100), box(0, 200, 100, 100)],
      300,
    ],
    [
      'the leftmost of two equally low runs wins',
      [tile(1, 1), tile(1, 2), tile(1, 1), tile(1, 1)],
      3,
      [box(0, 0, 100, 100), box(100, 0, 100, 200), box(200, 0, 100, 100), box(0, 100, 100, 100)],
      200,
    ],
    [
      'a two-column tile raises past a lone low column to the next level with a wide-enough run',
      [tile(1, 2), tile(1, 3), tile(1, 1), tile(2, 1)],
      3,
      // columns after three tiles: 200, 300, 100 -> no adjacent pair at 100 or 200, at 300 all three are free
      [box(0, 0, 100, 200), box(100, 0, 100, 300), box(200, 0, 100, 100), box(0, 300, 200, 100)],
      400,
    ],
    [
      'half-height rows pack under each other',
      [tile(2, 0.5), tile(2, 0.5), linkCard],
      2,
      [box(0, 0, 200, 50), box(0, 50, 200, 50), box(0, 100, 100, 100)],
      200,
    ],
  ])('%s', (_name, tiles, columns, expected, height) => {
    const layout = staggeredLayout(tiles, columns, columns * 100);
    expect(layout.placements).toEqual(expected);
    expect(layout.height).toBe(height);
  });

  it('counts heights within 0.0001 as level, so float noise does not push a tile to the other column', () => {
    // 0.1 + 0.2 cell heights leave the left column a hair above 0.3 of a cell.
    const tiles = [tile(1, 0.1), tile(1, 0.3), tile(1, 0.2), linkCard];
    const { placements } = staggeredLayout(tiles, 2, 2);
    expect(placements[2]).toMatchObject({ left: 0, top: 0.1 });
    // left is 0.30000000000000004, right is 0.3: equal within tolerance, so the leftmost wins
    expect(placements[3]).toMatchObject({ left: 0 });
  });

  it('treats a real difference above the tolerance as lower', () => {
    const { placements } = staggeredLayout([tile(1, 0.3002), tile(1, 0.3), linkCard], 2, 2);
    expect(placements[2]).toMatchObject({ left: 1 });
  });

  it('rejects a column count that is not a positive integer', () => {
    expect(() => staggeredLayout([linkCard], 0, 100)).toThrow(RangeError);
  });
});
