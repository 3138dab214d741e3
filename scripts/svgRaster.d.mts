// Types of scripts/svgRaster.mjs.

export interface Rasterizer {
  /** The drawing rendered at `width` x `height` pixels, as PNG bytes. */
  png(drawing: string, width: number, height: number): Promise<Buffer>
  /** One 0/1 value per pixel, 1 where the drawing is mostly opaque. */
  mask(drawing: string, width: number, height: number): Promise<number[]>
  close(): Promise<void>
}

export function openRasterizer(): Promise<Rasterizer>
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer
export function writePicture(root: string, name: string, buffer: Buffer): void
