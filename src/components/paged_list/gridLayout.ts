/** Space between the grid's two columns and between its rows. */
export const GRID_GAP = 4;

/** The height of a grid tile in column widths: 325 high when two columns share the width less 30. */
export function gridRatioFor(screenWidth: number): number {
  return 325 / ((screenWidth - 30) / 2);
}

/** The height of a row of the list mode: the row tile and a little air above and below. */
export const LIST_ROW_HEIGHT = 168;

/**
 * A grid tile: one of two columns sharing the width less the gap, and `gridRadio` column
 * widths high plus the gaps those widths would span.
 */
export function gridTileSize(listWidth: number, gridRadio: number): { width: number; height: number } {
  const width = Math.max(0, (listWidth - GRID_GAP) / 2);
  return { width, height: gridRadio * width + (gridRadio - 1) * GRID_GAP };
}
