/*
 * Drives the card page through two events: a load, which shows the spinner and then the page's
 * data, and an activation, which sends a card number, shows the reply as a toast and reads the
 * data again. Both handlers take that data from the same presenter and publish it as a
 * LoadedState, so a finished activation leaves the page as a fresh load would. Failures part ways:
 * a load ends in EmptyErrorState with a toast, an activation in LoadingErrorState, which carries
 * the registered error.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { LOAD_FAILED_TOAST } from '../../../checkout/presenters/checkout_step_cycle';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { KavelCardPageData } from '../../models/kavel_card_page_data';
import type { ActivateKavelCardStatus } from '../../models/kavel_card_status';
import type { KavelCardPresenter } from '../../presenters/kavel_card_presenter';

export abstract class KavelCardEvent extends PageEvent {}

export class OnLoad extends KavelCardEvent {}

/** "Активировать" with a complete number: the text as the field shows it. */
export class OnActivate extends KavelCardEvent {
  constructor(readonly cardNumber: string) {
    super();
  }
}

export abstract class KavelCardState extends PageState {}

export class EmptyState extends KavelCardState {}

export class LoadingState extends KavelCardState {
  /**
   * A loading state holds no data, so the type alone decides: two separate instances count as the
   * same state.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends KavelCardState {
  constructor(readonly data: KavelCardPageData) {
    super();
  }
}

/** An activation on its way: the activation form with its spinner. */
export class SendingState extends KavelCardState {
  readonly data = KavelCardPageData.empty;
}

export class LoadingErrorState extends KavelCardState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

export class EmptyErrorState extends KavelCardState {}

export const CARD_ACTIVATED_TEXT = 'Карта активирована';
export const CARD_NOT_ACTIVATED_TEXT = 'Не удалось активировать карту';

/** The toast of an activation: the server's message, or our own line when the reply brought none. */
export function activationToast(status: ActivateKavelCardStatus): string {
  // The trim serves the test only: a message of spaces falls through to our own line, while '
  // Готово ' is returned with its spaces kept.
  if (status.message.trim() !== '') return status.message;
  return status.accepted ? CARD_ACTIVATED_TEXT : CARD_NOT_ACTIVATED_TEXT;
}

/** The loyalty card page's controller. */
export class KavelCardBloc extends PageBloc<KavelCardEvent, KavelCardState> {
  constructor(
    private readonly _presenter: KavelCardPresenter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new EmptyState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        emit(new LoadedState(await this._presenter.getKavelPageData()));
      } catch (error) {
        await this._errorsService.registerError(error);
        emit(new EmptyErrorState());
        this._toasts.showTiny(LOAD_FAILED_TOAST);
      }
    });
    this.on(OnActivate, async (event, emit) => {
      emit(new SendingState());
      try {
        // A refusal is no failure: its message is shown and the status read again.
        this._toasts.showTiny(activationToast(await this._presenter.activateCard(event.cardNumber)));
        // The catch below covers this second read too, so LoadingErrorState can also mean that the
        // activation got its reply and only the reread failed.
        emit(new LoadedState(await this._presenter.getKavelPageData()));
      } catch (error) {
        // Registering comes first because it yields the error with its id, which the state needs.
        emit(new LoadingErrorState(await this._errorsService.registerError(error)));
      }
    });
  }
}
