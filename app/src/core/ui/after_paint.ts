/**
 * Runs `work` once the browser has painted what is on screen now: after the next frame, in a
 * task of its own, so it never delays that paint.
 */
export function afterNextPaint(work: () => void): void {
  const later = () => void setTimeout(work, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
