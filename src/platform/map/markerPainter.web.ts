import type { MarkerBitmap, MarkerDrawing, MarkerPainter } from './mapTypes';

export type { MarkerBitmap, MarkerDrawing, MarkerPainter } from './mapTypes';

/** Pixels per logical unit of the drawn image. */
const PIXEL_RATIO = 3;

/**
 * Browser: draws a numbered disc on a canvas of 3S × 3S pixels scaled by 3 (S the logical side)
 * and encodes it as PNG.
 */
export function drawMarker(drawing: MarkerDrawing): MarkerBitmap {
  const s = drawing.size;
  const canvas = document.createElement('canvas');
  canvas.width = s * PIXEL_RATIO;
  canvas.height = s * PIXEL_RATIO;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('No 2D canvas in this browser');
  ctx.scale(PIXEL_RATIO, PIXEL_RATIO);
  const c = s / 2;
  const r = c - 2;
  const disc = (radius: number, dy = 0) => {
    ctx.beginPath();
    ctx.arc(c, c + dy, radius, 0, Math.PI * 2);
  };

  ctx.save();
  // The canvas filter takes the blur's standard deviation in CSS pixels of the scaled space.
  ctx.filter = 'blur(2px)';
  ctx.fillStyle = drawing.shadowColor;
  disc(r, 1.2);
  ctx.fill();
  ctx.restore();

  if (drawing.ringColor !== null) {
    ctx.strokeStyle = drawing.ringColor;
    ctx.lineWidth = 2;
    disc(r + 1.2);
    ctx.stroke();
  }
  ctx.fillStyle = drawing.discColor;
  disc(r);
  ctx.fill();
  ctx.fillStyle = drawing.fill;
  disc(r - 1.8);
  ctx.fill();

  ctx.fillStyle = drawing.labelColor;
  ctx.font = `800 ${drawing.fontSize}px Roboto, Inter_800ExtraBold, Arial, sans-serif`;
  ctx.textBaseline = 'alphabetic';
  ctx.direction = 'ltr';
  const metrics = ctx.measureText(drawing.label);
  const ascent = metrics.actualBoundingBoxAscent;
  const descent = metrics.actualBoundingBoxDescent;
  // Centred by the measured box of the ink, not by the font's line height.
  ctx.fillText(drawing.label, c - metrics.width / 2, c + (ascent - descent) / 2);

  return { uri: canvas.toDataURL('image/png'), width: s, height: s };
}

/** The browser draws without a view of its own. */
export function useMarkerPainter(): MarkerPainter {
  return PAINTER;
}

const PAINTER: MarkerPainter = {
  paint: (drawing) => {
    try {
      return Promise.resolve(drawMarker(drawing));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
  host: null,
};
