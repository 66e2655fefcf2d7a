/** Nine-slice borders of a picture in its own pixels: [top, right, bottom, left]. */
export type SizeGrid = readonly [number, number, number, number];

/** Parses the layouts' "top,right,bottom,left" (a fifth "repeat" field is ignored); undefined when unusable. */
export function parseSizeGrid(text: string | undefined): SizeGrid | undefined {
  if (!text) return undefined;
  const parts = text.split(',').map((s) => Number(s.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return undefined;
  return [parts[0]!, parts[1]!, parts[2]!, parts[3]!];
}

/** One piece of a nine-slice draw: source rectangle in the frame, destination in local space. */
export type SlicePiece = (
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
) => void;

/**
 * Splits a frame of size fw×fh into up to nine pieces covering w×h: corners keep their size,
 * edges and centre stretch. When the target is smaller than the borders, the borders shrink
 * in proportion so the pieces never overlap.
 */
export function nineSlice(fw: number, fh: number, grid: SizeGrid, w: number, h: number, piece: SlicePiece): void {
  let [top, right, bottom, left] = grid;
  left = Math.min(left, fw);
  right = Math.min(right, fw - left);
  top = Math.min(top, fh);
  bottom = Math.min(bottom, fh - top);
  const kx = left + right > w && left + right > 0 ? w / (left + right) : 1;
  const ky = top + bottom > h && top + bottom > 0 ? h / (top + bottom) : 1;
  const srcX = [0, left, fw - right];
  const srcW = [left, fw - left - right, right];
  const srcY = [0, top, fh - bottom];
  const srcH = [top, fh - top - bottom, bottom];
  const dstW = [left * kx, Math.max(0, w - (left + right) * kx), right * kx];
  const dstH = [top * ky, Math.max(0, h - (top + bottom) * ky), bottom * ky];
  const dstX = [0, dstW[0]!, dstW[0]! + dstW[1]!];
  const dstY = [0, dstH[0]!, dstH[0]! + dstH[1]!];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      if (srcW[col]! <= 0 || srcH[row]! <= 0 || dstW[col]! <= 0 || dstH[row]! <= 0) continue;
      piece(srcX[col]!, srcY[row]!, srcW[col]!, srcH[row]!, dstX[col]!, dstY[row]!, dstW[col]!, dstH[row]!);
    }
  }
}
