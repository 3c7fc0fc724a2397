// Pan and pinch-zoom of the photo viewer, as pure steps on a view transform.

export const maxZoom = 5;

export interface ViewTransform {
  scale: number;
  x: number;
  y: number;
}

export const fitted: ViewTransform = { scale: 1, x: 0, y: 0 };

/** Keeps the zoom within 1–5 times the fitted size and the photo over the box. */
export function clampTransform(t: ViewTransform, box: { width: number; height: number }) {
  const scale = Math.min(maxZoom, Math.max(1, t.scale));
  const limitX = ((scale - 1) * box.width) / 2;
  const limitY = ((scale - 1) * box.height) / 2;
  const clamp = (v: number, limit: number) =>
    limit === 0 ? 0 : Math.min(limit, Math.max(-limit, v));
  return { scale, x: clamp(t.x, limitX), y: clamp(t.y, limitY) };
}

/**
 * Zooms by `factor` around `focus` (a point relative to the box centre), so the point under the
 * fingers stays where it is.
 */
export function zoomAround(
  t: ViewTransform,
  factor: number,
  focus: { x: number; y: number },
  box: { width: number; height: number },
): ViewTransform {
  const scale = Math.min(maxZoom, Math.max(1, t.scale * factor));
  const applied = scale / t.scale;
  return clampTransform(
    { scale, x: focus.x - (focus.x - t.x) * applied, y: focus.y - (focus.y - t.y) * applied },
    box,
  );
}

export function panBy(
  t: ViewTransform,
  dx: number,
  dy: number,
  box: { width: number; height: number },
): ViewTransform {
  return clampTransform({ ...t, x: t.x + dx, y: t.y + dy }, box);
}
