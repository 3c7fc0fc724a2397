/** Whether the device has a network connection, and when that changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}

export class BrowserConnectivity implements Connectivity {
  isOnline(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }

  onChange(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** Android: @capacitor/network, loaded on first use. */
export class CapacitorConnectivity implements Connectivity {
  private readonly network = import('@capacitor/network').then((m) => m.Network);

  async isOnline(): Promise<boolean> {
    return (await (await this.network).getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const handle = this.network.then((network) =>
      network.addListener('networkStatusChange', (status) => listener(status.connected)),
    );
    // Without the plugin there is nothing to follow; that must not surface as a rejection.
    handle.catch(() => undefined);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
