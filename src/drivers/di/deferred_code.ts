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

interface DeclaredCode {
  readonly code: DeferredCode<unknown>;
  /** The pages that load it; none: every page, and the load after the first screen. */
  readonly pages: ReadonlySet<string> | null;
}

const codes: DeclaredCode[] = [];

/**
 * Declares a deferred code: `load` is the dynamic import of its module, which makes the chunk. Code that
 * only some pages build from names them in `pages` (their `lazyPage` names): those pages load it, and
 * the load after the first screen leaves it out.
 */
export function deferredCode<M>(
  name: string,
  load: () => Promise<M>,
  options: { readonly pages?: readonly string[] } = {},
): DeferredCode<M> {
  const code = new DeferredCode(name, load);
  codes.push({ code: code as DeferredCode<unknown>, pages: options.pages ? new Set(options.pages) : null });
  return code;
}

function loadAll(wanted: readonly DeferredCode<unknown>[]): Promise<void> {
  if (wanted.every((code) => code.isLoaded)) return Promise.resolve();
  return Promise.all(wanted.map((code) => code.load())).then(() => undefined);
}

/**
 * Loads the deferred code every page builds from and, given a page's name, the code declared for that
 * page (at once when all of it has arrived).
 */
export function loadDeferredCode(page?: string): Promise<void> {
  return loadAll(
    codes.filter(({ pages }) => pages === null || (page !== undefined && pages.has(page))).map(({ code }) => code),
  );
}

/** Loads every deferred code, whichever pages it is declared for: for checks of the whole wiring. */
export function loadEveryDeferredCode(): Promise<void> {
  return loadAll(codes.map(({ code }) => code));
}

const prefetches: (() => Promise<unknown>)[] = [];

/**
 * Declares code fetched once the first screen is up, the deferred code has
 * arrived and the first page is drawn, in the order declared, each when the
 * main thread is next idle, but awaited by nobody: chunks that lazy pages
 * share, and the pages a first tap most likely opens, fetched early so that
 * the tap finds them loaded.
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

/** Runs `action` when the main thread is next idle (within two seconds), or after a task where that is not known. */
function whenIdle(action: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: 2000 });
  else setTimeout(action, 0);
}

/** A prefetch waits until the shopper has left the screen alone this long (no touch, scroll or key). */
const QUIET_MS = 1000;

let lastInput = -Infinity;
let watchingInput = false;

/** Notes the time of the shopper's last touch, scroll or key, once asked for (capturing, passive: it blocks nothing). */
function watchInput(): void {
  if (watchingInput || typeof addEventListener !== 'function') return;
  watchingInput = true;
  const note = () => (lastInput = performance.now());
  for (const type of ['pointerdown', 'touchstart', 'wheel', 'scroll', 'keydown']) {
    addEventListener(type, note, { capture: true, passive: true });
  }
}

/** Runs `action` when the main thread is idle and nothing has been touched, scrolled or typed for a moment. */
function whenQuiet(action: () => void): void {
  whenIdle(() => {
    const since = performance.now() - lastInput;
    if (since >= QUIET_MS) action();
    else setTimeout(() => whenQuiet(action), QUIET_MS - since);
  });
}

/**
 * The prefetches one after another, each when the main thread is next idle and the screen has been left alone
 * for a moment after the one before has arrived: a module's evaluation is one task, and it would hold up a
 * fling or a tap that came meanwhile.
 */
function prefetchInTurn(index: number): void {
  const load = prefetches[index];
  if (!load) return;
  whenQuiet(() => {
    const next = () => prefetchInTurn(index + 1);
    load().then(next, next);
  });
}

/** The longest the prefetches wait for the first page to say it is drawn. */
const FIRST_PAGE_WAIT_MS = 5000;

let firstPageShown: () => void = () => undefined;
let firstPageMarked = false;
const firstPage = new Promise<void>((resolve) => (firstPageShown = resolve));

/** Said by a page once it is drawn in full (the first to say so counts): the prefetches, which would compete with it, may start. */
export function markFirstPageShown(): void {
  firstPageMarked = true;
  firstPageShown();
}

/** Whether a page has said it is drawn: later pages need not say so again. */
export function isFirstPageShown(): boolean {
  return firstPageMarked;
}

/**
 * Starts fetching the deferred code every page builds from once the first screen is up
 * (`afterNextFrameShown`), so it never competes with what that screen draws. The prefetches follow once it
 * has arrived and the first page is drawn (`markFirstPageShown`, or a few seconds), when the main thread is
 * idle: behind what the first page fetches and draws. A failure is left to the page that needs the code,
 * which loads again.
 */
export function loadDeferredCodeSoon(): void {
  watchInput();
  afterNextFrameShown(() => {
    const prefetch = () => {
      const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_MS));
      void Promise.race([firstPage, waited]).then(() => prefetchInTurn(0));
    };
    loadDeferredCode().then(prefetch, prefetch);
  });
}
