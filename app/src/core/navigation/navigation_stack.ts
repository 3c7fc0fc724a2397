import type { ReactNode } from 'react';

/** Closes the page, dialog or sheet it was given to, with an optional result. */
export type Pop<T> = (result?: T) => void;

/** What is shown: an element, or a render function that receives the entry's `pop`. */
export type Content<T> = ReactNode | ((pop: Pop<T>) => ReactNode);

export type EntryKind = 'page' | 'dialog' | 'sheet';
export type Phase = 'entering' | 'shown' | 'leaving';

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Absent for the host's home page. */
  readonly content?: Content<unknown>;
  readonly options: { readonly fullscreenDialog?: boolean; readonly fullBleed?: boolean };
  readonly phase: Phase;
}

/**
 * The stack of pages, dialogs and sheets, outside React so that pushes can return promises.
 * Entries that leave stay listed (phase `leaving`) until their exit transition has run.
 */
export class NavigationStack {
  private entries: readonly Entry[];
  private nextId = 1;
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.entries = [{ id: 0, kind: 'page', options: {}, phase: 'shown' }];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Entry[] => this.entries;

  private get live(): Entry[] {
    return this.entries.filter((entry) => entry.phase !== 'leaving');
  }

  /** How many entries stand above the root. */
  get depth(): number {
    return Math.max(0, this.live.length - 1);
  }

  /** The id of the bottom entry, which back never closes. */
  get rootId(): number | undefined {
    return this.live[0]?.id;
  }

  push(kind: EntryKind, content: Content<unknown>, options: object = {}): Promise<unknown> {
    return this.add({ id: this.nextId++, kind, content, options, phase: 'entering' });
  }

  /** Closes entry `id` with `result`, and whatever stands above it. The root stays. */
  close(id: number, result?: unknown): boolean {
    const live = this.live;
    const index = live.findIndex((entry) => entry.id === id);
    if (index <= 0) return false;
    this.leave(live.slice(index), id, result);
    return true;
  }

  /** Closes the top entry unless it is the root; tells whether it did. */
  back(): boolean {
    const top = this.live.at(-1);
    return top !== undefined && this.close(top.id);
  }

  /** Puts a page in the place of entry `id` (the top one when unknown) and what is above it. */
  replace(
    id: number | undefined,
    content: Content<unknown>,
    options: object = {},
  ): Promise<unknown> {
    const live = this.live;
    const found = live.findIndex((entry) => entry.id === id);
    this.leave(live.slice(found >= 0 ? found : live.length - 1));
    return this.push('page', content, options);
  }

  /** Makes `content` the only page. */
  pushAndRemoveAll(content: Content<unknown>, options: object = {}): Promise<unknown> {
    this.leave(this.live);
    return this.push('page', content, options);
  }

  /** Closes every entry above the root, which stays as it is. */
  closeAboveRoot(): void {
    const above = this.live[1];
    if (above) this.close(above.id);
  }

  /** Clears the stack and opens the home page afresh. */
  resetToHome(): void {
    this.leave(this.live);
    void this.add({ id: this.nextId++, kind: 'page', options: {}, phase: 'entering' });
  }

  /** The entry's enter transition has finished. */
  settle(id: number): void {
    this.update(
      this.entries.map((e) =>
        e.id === id && e.phase === 'entering' ? { ...e, phase: 'shown' } : e,
      ),
    );
  }

  /** The entry's exit transition has finished. */
  remove(id: number): void {
    this.update(this.entries.filter((entry) => entry.id !== id || entry.phase !== 'leaving'));
  }

  private add(entry: Entry): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => this.results.set(entry.id, resolve));
    this.update([...this.entries, entry]);
    return result;
  }

  private leave(leaving: readonly Entry[], resultFor?: number, result?: unknown): void {
    if (leaving.length === 0) return;
    const ids = new Set(leaving.map((entry) => entry.id));
    this.update(this.entries.map((e) => (ids.has(e.id) ? { ...e, phase: 'leaving' } : e)));
    for (const entry of [...leaving].reverse()) {
      this.results.get(entry.id)?.(entry.id === resultFor ? result : undefined);
      this.results.delete(entry.id);
    }
  }

  private update(entries: readonly Entry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
