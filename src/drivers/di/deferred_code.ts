/**
 * Code that the wiring builds from but that no step before the first screen
 * needs: a module fetched as a chunk of its own after the start, whose exports
 * wiring rows reach when their object is built. Registrations stay synchronous
 * and keep their place in the wiring; only the classes arrive later.
 *
 * `lazyPage` awaits every deferred code before it shows a page, so a page that
 * opens at once (a deep link, a tap during the start) finds its classes.
 */
export class DeferredCodeNotLoadedException extends Error {
  override name = 'DeferredCodeNotLoadedException';

  constructor(readonly code: string) {
    super(`The ${code} has not been loaded yet: await its load() (lazyPage does) before looking up what it builds`);
  }
}

export class DeferredCode<M> {
  private _module: M | null = null;
  private _loading: Promise<M> | null = null;

  constructor(
    readonly name: string,
    private readonly _load: () => Promise<M>,
  ) {}

  get isLoaded(): boolean {
    return this._module !== null;
  }

  /** Fetches the module once; a failed fetch is tried again at the next call. */
  load(): Promise<M> {
    this._loading ??= this._load().then(
      (module) => (this._module = module),
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  /** The loaded module; fails with `DeferredCodeNotLoadedException` before it has arrived. */
  get(): M {
    if (this._module === null) throw new DeferredCodeNotLoadedException(this.name);
    return this._module;
  }
}

const codes: DeferredCode<unknown>[] = [];

/** Declares a deferred code: `load` is the dynamic import of its module, which makes the chunk. */
export function deferredCode<M>(name: string, load: () => Promise<M>): DeferredCode<M> {
  const code = new DeferredCode(name, load);
  codes.push(code as DeferredCode<unknown>);
  return code;
}

/** Loads every declared deferred code (at once when all have arrived). */
export function loadDeferredCode(): Promise<void> {
  if (codes.every((code) => code.isLoaded)) return Promise.resolve();
  return Promise.all(codes.map((code) => code.load())).then(() => undefined);
}

const prefetches: (() => Promise<unknown>)[] = [];

/**
 * Declares code fetched together with the deferred code once the first screen
 * is up but awaited by nobody: chunks that lazy pages share and import
 * themselves, fetched early so that a later tap finds them loaded.
 */
export function prefetchWithDeferredCode(load: () => Promise<unknown>): void {
  prefetches.push(load);
}

/**
 * Runs `action` once the frame that draws what was just rendered is on the screen: after the frame
 * after it has begun, and a short pause. (The frame's own animation callback comes before that frame
 * is shown, and the browser may show it a frame later still.) Returns the cancel.
 */
export function afterNextFrameShown(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const pause = () => {
    timer = setTimeout(action, 0);
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(pause);
    });
  } else pause();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Starts fetching the deferred code once the first screen is up (`afterNextFrameShown`), so it never
 * competes with what that screen draws. A failure is left to the page that needs the code, which loads
 * again.
 */
export function loadDeferredCodeSoon(): void {
  afterNextFrameShown(() => {
    loadDeferredCode().catch(() => undefined);
    for (const prefetch of prefetches) prefetch().catch(() => undefined);
  });
}
