import type { ErrorInfo } from 'react';

/** Where the zone hands an error it caught, with its stack trace when there is one. */
export type ZoneErrorHandler = (error: unknown, stackTrace: string | null) => void;

/** The error callbacks of a React root, all set to the framework error handler. */
export interface RootErrorCallbacks {
  onUncaughtError(error: unknown, errorInfo: ErrorInfo): void;
  onCaughtError(error: unknown, errorInfo: ErrorInfo): void;
  onRecoverableError(error: unknown, errorInfo: ErrorInfo): void;
}

/** The part of a window the zone listens to. */
export type ZoneTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function stackTraceOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * The guarded zone everything of the app runs in. Errors that escape the body
 * of `run`, errors nobody caught (the window's "error" event) and rejections
 * nobody handled ("unhandledrejection") go to the zone's handler. Errors React
 * meets while rendering go to the framework error handler once one is set, and
 * to the zone's handler until then.
 *
 * The browser's own console report of an uncaught error is left in place.
 */
export class GuardedZone {
  private _frameworkErrorHandler: ZoneErrorHandler | null = null;
  private _target: ZoneTarget | null = null;

  constructor(private readonly _handler: ZoneErrorHandler) {}

  private readonly _onError = (event: Event): void => {
    // Only script errors carry an error; a failed resource load is not one.
    if (!('error' in event) && !('message' in event)) return;
    const errorEvent = event as ErrorEvent;
    const error: unknown = errorEvent.error ?? new Error(String(errorEvent.message));
    this._hand(error, stackTraceOf(error));
  };

  private readonly _onUnhandledRejection = (event: Event): void => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    this._hand(reason, stackTraceOf(reason));
  };

  /** Starts catching uncaught errors and unhandled rejections of the window; once. */
  install(target: ZoneTarget): void {
    if (this._target) return;
    this._target = target;
    target.addEventListener('error', this._onError);
    target.addEventListener('unhandledrejection', this._onUnhandledRejection);
  }

  /** Stops listening (for tests; the app's zone stays for the life of the process). */
  uninstall(): void {
    const target = this._target;
    if (!target) return;
    target.removeEventListener('error', this._onError);
    target.removeEventListener('unhandledrejection', this._onUnhandledRejection);
    this._target = null;
  }

  /** Sets where render errors of the view toolkit go. */
  set frameworkErrorHandler(handler: ZoneErrorHandler | null) {
    this._frameworkErrorHandler = handler;
  }

  get frameworkErrorHandler(): ZoneErrorHandler | null {
    return this._frameworkErrorHandler;
  }

  /**
   * Runs the body; an error escaping it ends the body and goes to the
   * zone's handler. Answers whether the body completed.
   */
  async run(body: () => Promise<void>): Promise<boolean> {
    try {
      await body();
      return true;
    } catch (error) {
      this._hand(error, stackTraceOf(error));
      return false;
    }
  }

  /** The root options that route React's errors to the framework error handler. */
  rootErrorCallbacks(): RootErrorCallbacks {
    const framework = (error: unknown, errorInfo: ErrorInfo): void => {
      const stack = stackTraceOf(error);
      const componentStack = errorInfo.componentStack ?? '';
      const trace = componentStack === '' ? stack : (stack ?? '') + '\nComponent stack:' + componentStack;
      this._handFramework(error, trace);
    };
    return {
      onUncaughtError: (error, errorInfo) => {
        // What React itself would have done: a developer sees it in the console.
        console.error('Uncaught error in the view tree', error);
        framework(error, errorInfo);
      },
      onCaughtError: framework,
      onRecoverableError: framework,
    };
  }

  private _handFramework(error: unknown, stackTrace: string | null): void {
    const handler = this._frameworkErrorHandler ?? this._handler;
    this._safely(handler, error, stackTrace);
  }

  private _hand(error: unknown, stackTrace: string | null): void {
    this._safely(this._handler, error, stackTrace);
  }

  private _safely(handler: ZoneErrorHandler, error: unknown, stackTrace: string | null): void {
    try {
      handler(error, stackTrace);
    } catch (handlerError) {
      console.error('error handler failed', handlerError, error);
    }
  }
}
