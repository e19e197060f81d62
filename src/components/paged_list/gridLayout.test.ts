/*
 * Checks the grid's tile sizes against worked figures, the width two columns fill, and the height
 * the fallback ratio gives.
 */
import { GRID_GAP, gridRatioFor, gridTileSize } from './gridLayout';

describe('gridTileSize', () => {
  it.each([
    [390, 2, 193, 2 * 193 + 4],
    [390, 1, 193, 193],
    [360, 1.5, 178, 1.5 * 178 + 0.5 * 4],
  ])('for a list %d wide and a ratio of %d: %d wide, %d high', (width, ratio, tileWidth, tileHeight) => {
    // At 360 wide and 1.5: (360 - 4) / 2 = 178 wide, 267 + 2 = 269 high.
    expect(gridTileSize(width, ratio)).toEqual({ width: tileWidth, height: tileHeight });
  });

  it('keeps two columns and the gap within the width', () => {
    const { width } = gridTileSize(390, 1.8);
    expect(2 * width + GRID_GAP).toBe(390);
  });

  it('makes a tile about 325 high on a 390-wide phone with the home page\'s ratio', () => {
    // The ratio 325 / 180 on a 193-wide tile gives about 351.7.
    const { height } = gridTileSize(390, gridRatioFor(390));
    expect(height).toBeGreaterThan(325);
    expect(height).toBeLessThan(360);
  });
});
