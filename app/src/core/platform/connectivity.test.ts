import { BrowserConnectivity } from '#/core/platform/connectivity';

describe('BrowserConnectivity', () => {
  it('reads navigator.onLine and follows online/offline events until unsubscribed', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const connectivity = new BrowserConnectivity();
    await expect(connectivity.isOnline()).resolves.toBe(false);

    const seen: boolean[] = [];
    const unsubscribe = connectivity.onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    unsubscribe();
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true, false]);
    onLine.mockRestore();
  });
});
