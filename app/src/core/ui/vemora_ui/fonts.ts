// Inter, the variable font in two files by unicode range (see the file's header).
import './fonts/inter.css';

/**
 * Fetches every cut of Inter now. A cut is otherwise fetched by the first layout that meets one
 * of its characters, and until it comes that layout shapes the text in fallback fonts and the
 * next one shapes it again.
 */
export function loadFontsNow(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  document.fonts.forEach((face) => {
    // A cut that cannot be fetched leaves the fallback font, as the style sheet would.
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  });
}
