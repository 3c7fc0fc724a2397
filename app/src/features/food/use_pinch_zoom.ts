import { type PointerEvent, type RefObject, useRef, useState, type WheelEvent } from 'react';

import { fitted, panBy, type ViewTransform, zoomAround } from '#/features/food/photo_zoom';

type Point = { x: number; y: number };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Two fingers zoom (and move), one finger moves a zoomed photo, the mouse wheel zooms. */
export function usePinchZoom(box: RefObject<HTMLElement | null>) {
  const [transform, setTransform] = useState<ViewTransform>(fitted);
  const pointers = useRef(new Map<number, Point>());

  const frame = () => {
    const rect = box.current?.getBoundingClientRect();
    const size = { width: rect?.width ?? 0, height: rect?.height ?? 0 };
    const centre = { x: (rect?.left ?? 0) + size.width / 2, y: (rect?.top ?? 0) + size.height / 2 };
    return { size, centre };
  };

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onPointerMove = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    const others = [...pointers.current].filter(([id]) => id !== event.pointerId);
    pointers.current.set(event.pointerId, now);
    const { size, centre } = frame();
    const other = others[0]?.[1];
    if (other) {
      const factor = distance(now, other) / Math.max(1, distance(before, other));
      const focus = middle(now, other);
      const shift = { x: (now.x - before.x) / 2, y: (now.y - before.y) / 2 };
      setTransform((t) =>
        panBy(
          zoomAround(t, factor, { x: focus.x - centre.x, y: focus.y - centre.y }, size),
          shift.x,
          shift.y,
          size,
        ),
      );
    } else {
      setTransform((t) => panBy(t, now.x - before.x, now.y - before.y, size));
    }
  };

  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };

  const onWheel = (event: WheelEvent) => {
    const { size, centre } = frame();
    const focus = { x: event.clientX - centre.x, y: event.clientY - centre.y };
    setTransform((t) => zoomAround(t, Math.exp(-event.deltaY / 300), focus, size));
  };

  return {
    transform,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: onPointerUp,
      onWheel,
    },
  };
}
