/** The width of a latest-item tile on a screen `screenWidth` wide: 2.5 tiles across a phone, 200 from 600 on. */
export function lastestTileWidth(screenWidth: number): number {
  return screenWidth < 600 ? screenWidth / 2.5 : 200;
}
