/** A grid tile: columns spanned and cell heights spanned. */
export interface GridTile {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** Where one tile stands, in pixels from the grid's top-left corner. */
export interface TilePlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the filled grid (the tallest column). */
  readonly height: number;
}

/** Heights closer than this count as equal, so float noise does not open new rows. */
export const heightTolerance = 0.0001;

const atOrBelow = (height: number, level: number) =>
  height < level || Math.abs(height - level) < heightTolerance;

/**
 * Places tiles in list order on a grid of square cells (cell = width / columns, no gaps):
 * each tile goes to the lowest level where a run of adjacent columns as wide as the tile
 * is free, the leftmost such run first. A span is clamped to [0, columnCount].
 */
export function staggeredLayout(
  tiles: readonly GridTile[],
  columnCount: number,
  width: number,
): StaggeredLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1) {
    throw new RangeError(`columnCount must be a positive integer, got ${columnCount}`);
  }
  const cell = width / columnCount;
  const filled = new Array<number>(columnCount).fill(0);
  const placements: TilePlacement[] = [];

  for (const tile of tiles) {
    const span = Math.min(Math.max(Math.trunc(tile.columnSpan), 0), columnCount);
    const tileHeight = tile.rowSpan * cell;
    const { column, level } = lowestFreeRun(filled, span);
    for (let c = column; c < column + span; c++) filled[c] = level + tileHeight;
    placements.push({ left: column * cell, top: level, width: span * cell, height: tileHeight });
  }
  return { placements, height: filled.length ? Math.max(...filled) : 0 };
}

/** The lowest level (one of the filled heights) with `span` adjacent free columns, leftmost first. */
function lowestFreeRun(filled: readonly number[], span: number): { column: number; level: number } {
  const levels = [...filled].sort((a, b) => a - b);
  for (const level of levels) {
    let runStart = 0;
    let runLength = 0;
    for (let c = 0; c < filled.length; c++) {
      if (runLength >= span) break;
      if (atOrBelow(filled[c]!, level)) {
        runLength++;
      } else {
        runStart = c + 1;
        runLength = 0;
      }
    }
    if (runLength >= span) return { column: runStart, level };
  }
  // Unreachable for span <= columns: at the highest level every column is free.
  return { column: 0, level: levels[levels.length - 1] ?? 0 };
}
