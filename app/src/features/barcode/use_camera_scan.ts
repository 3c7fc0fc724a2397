import { type RefObject, useEffect, useRef, useState } from 'react';

import { type BarcodeScanner, CameraUnavailableError } from '#/core/platform/barcode_scanner';

/** Scanning with the live picture in the preview, ended with a code, closed, or not possible. */
export type CameraState = 'scanning' | 'ended' | 'unavailable';

/**
 * Runs a camera scan while the state is "scanning" and hands a code read to `onCode`; leaving
 * the screen or `stop` lets the camera go. `restart` scans again.
 */
export function useCameraScan(
  scanner: BarcodeScanner,
  preview: RefObject<HTMLElement | null>,
  onCode: (code: string) => void,
) {
  const [state, setState] = useState<CameraState>('scanning');
  const handler = useRef(onCode);
  useEffect(() => {
    handler.current = onCode;
  });

  useEffect(() => {
    const host = preview.current;
    if (state !== 'scanning' || !host) return;
    const abandon = new AbortController();
    scanner.scanWithCamera(host, abandon.signal).then(
      (code) => {
        if (abandon.signal.aborted) return;
        setState('ended');
        if (code !== undefined) handler.current(code);
      },
      (error: unknown) => {
        if (abandon.signal.aborted) return;
        setState(error instanceof CameraUnavailableError ? 'unavailable' : 'ended');
      },
    );
    return () => abandon.abort();
  }, [scanner, preview, state]);

  return {
    state,
    restart: () => setState('scanning'),
    stop: () => setState((now) => (now === 'scanning' ? 'ended' : now)),
  };
}
