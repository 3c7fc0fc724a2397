import faviconUrl from './vemora_ui/favicon.svg';

/**
 * Gives the tab its icon once the first screen is up: the browser builds an SVG icon on the
 * page's own thread, which start-up should not wait on.
 */
export function showFavicon(): void {
  let link = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) {
    link = document.createElement('link');
    link.rel = 'icon';
    document.head.append(link);
  }
  link.type = 'image/svg+xml';
  link.href = faviconUrl;
}
