import type { AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import type { Emitter } from '../../drivers/bloc/page_bloc';
import type { PageState } from '../../drivers/bloc/page_state';
import type { OrderId } from '../models/order_id';

/** The top toast of a step whose first load failed. */
export const LOAD_FAILED_TOAST = 'Ошибка при загрузке страницы';

/** What the carrier, address, pick-up point and payment steps have the server recalculate before moving on. */
export interface OrderRecalculation {
  countDelivery(orderId: OrderId): Promise<void>;
  cartDiscount(orderId: OrderId): Promise<void>;
}

/** The load of a step page: its states and its calls. */
export interface StepLoad<S extends PageState, R> {
  /** Emitted first; null for a page that shows nothing new while it loads. */
  readonly loading: S | null;
  readonly load: () => Promise<R>;
  readonly loaded: (result: R) => S;
  /** The empty-error state (the page's message with pull-to-refresh). */
  readonly emptyError: (error: AppErrorWithId) => S;
}

/** One forward move of a step page: save, recalculate, open the next route and come back. */
export interface StepForward<S extends PageState> {
  readonly loading: S;
  /** The step's saving calls. */
  readonly save: () => Promise<void>;
  /** Given for the steps after the recipient: delivery, then discounts, are recalculated on this order. */
  readonly recalculate?: { readonly service: OrderRecalculation; readonly orderId: OrderId };
  /** Opens the next route and resolves when the shopper comes back to this page. */
  readonly next: () => Promise<unknown>;
  /** What the page does on return (emit its earlier state again, reload, ...). */
  readonly restore: () => void | Promise<void>;
  readonly loadingError: (error: AppErrorWithId) => S;
}

/**
 * The load, forward, return and failure pattern that every checkout step
 * follows. A failed load is registered, shown as the empty-error state and
 * told by a top toast; a failed forward move is registered and shown as the
 * loading-error state. A next route that is replaced instead of popped never
 * comes back, and nothing is restored then.
 */
export class CheckoutStepCycle {
  constructor(
    private readonly errors: ErrorsService,
    private readonly showTopToast: (text: string) => void,
  ) {}

  async load<S extends PageState, R>(emit: Emitter<S>, step: StepLoad<S, R>): Promise<void> {
    try {
      if (step.loading !== null) emit(step.loading);
      const result = await step.load();
      emit(step.loaded(result));
    } catch (error) {
      const registered = await this.register(error);
      emit(step.emptyError(registered));
      this.showTopToast(LOAD_FAILED_TOAST);
    }
  }

  async forward<S extends PageState>(emit: Emitter<S>, step: StepForward<S>): Promise<void> {
    try {
      emit(step.loading);
      await step.save();
      if (step.recalculate) {
        await step.recalculate.service.countDelivery(step.recalculate.orderId);
        await step.recalculate.service.cartDiscount(step.recalculate.orderId);
      }
      await step.next();
    } catch (error) {
      emit(step.loadingError(await this.register(error)));
      return;
    }
    await step.restore();
  }

  private register(error: unknown): Promise<AppErrorWithId> {
    return this.errors.registerError(error, error instanceof Error ? (error.stack ?? null) : null);
  }
}
