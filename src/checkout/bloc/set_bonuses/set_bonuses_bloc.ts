/*
 * Loads the personal and bonus accounts of one order into an editable form, then sends both chosen
 * sums together. `OnLoad` turns the payment details into two `CurrentBonus` entries, and `OnApply`
 * brings back the `ChooseBonusesData` object the form was editing. That object passes through the
 * loaded and the sending states, so typed amounts survive a failed request. Failures are
 * registered with the errors service before a toast is shown.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import { AmountType } from '../../../profile/models/bonus';
import type { JsonNumber } from '../../../rest_api/models/schemes_korda/scheme_fields';
import { NotEnoughBonusesException } from '../../../rest_api/services/api_gateway_korda_exceptions';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { ChooseBonusesData, CurrentBonus } from '../../models/choose_bonuses_data';
import type { OrderId } from '../../models/order_id';
import { LOAD_FAILED_TOAST } from '../../presenters/checkout_step_cycle';
import type { PaymentMethodService } from '../../services/payment_method_service';

export abstract class SetBonusesEvent extends PageEvent {}

export class OnLoad extends SetBonusesEvent {}

/**
 * The amounts are read from this object when the event is handled, so it must hold both accounts
 * and not just the edited one.
 */
export class OnApply extends SetBonusesEvent {
  constructor(readonly data: ChooseBonusesData) {
    super();
  }
}

export abstract class SetBonusesState extends PageState {}

export class LoadingState extends SetBonusesState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

/**
 * The controller builds two combinations: enabled and not applied for an open form, disabled and
 * applied once the sums are accepted or the user is a guest.
 */
export class LoadedState extends SetBonusesState {
  constructor(
    readonly isEnabled: boolean,
    readonly isApplied: boolean,
    readonly data: ChooseBonusesData,
  ) {
    super();
  }
}

/**
 * Carries the data so that the form's values stay available while the request runs.
 */
export class ApplyChangesLoadingState extends SetBonusesState {
  constructor(readonly data: ChooseBonusesData) {
    super();
  }
}

export class EmptyErrorState extends SetBonusesState {}

/** A money text of the sheet: the number as the reply carries it (a real keeps its fraction), then "  ₽". */
export function sheetSumText(value: JsonNumber | null | undefined): string {
  // An absent sum gets the same text as an integer zero; a real zero reads "0.0  ₽".
  if (value === null || value === undefined) return '0  ₽';
  // A whole real needs `toFixed(1)` to keep its decimal: real 150 gives "150.0", real 1500.5 gives
  // "1500.5" and int 120 gives "120".
  const text = value.kind === 'real' && Number.isInteger(value.value) ? value.value.toFixed(1) : String(value.value);
  return text + '  ₽';
}

/** Whole roubles, the fraction cut off towards zero; none counts as 0. */
function whole(value: number | null | undefined): number {
  // `Math.trunc` never rounds up, so a limit of 1234.99 becomes 1234 and cannot exceed what the
  // account allows.
  return value === null || value === undefined ? 0 : Math.trunc(value);
}

/** The bonus sheet's controller: reads both accounts of the order and sends both sums. */
export class SetBonusesBloc extends PageBloc<SetBonusesEvent, SetBonusesState> {
  constructor(
    private readonly orderId: OrderId,
    private readonly type: AmountType,
    private readonly errors: ErrorsService,
    private readonly toasts: ToastNotificationsService,
    private readonly payments: PaymentMethodService,
    private readonly authorization: AuthorizationService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const details = await this.payments.getPaymentDetails(this.orderId);
        const accounts = details.clientAccount.data;
        const total = details.orderTotal;
        // Two sources meet here: the texts and the limit come from the client account, the
        // starting amount from what the order total already has withdrawn. With no account data
        // the texts read "0  ₽" and the limit is 0.
        const personal = new CurrentBonus(
          AmountType.personal,
          sheetSumText(accounts?.maxPersonalAccountSum),
          sheetSumText(accounts?.personalAccountSum),
          whole(total.personalAccWithdrawnSum),
          whole(accounts?.maxPersonalAccountSum?.value),
          'Вы можете оплатить (100%)',
        );
        const bonus = new CurrentBonus(
          AmountType.bonus,
          sheetSumText(accounts?.maxBonusAccountSum),
          sheetSumText(accounts?.bonusAccountSum),
          whole(total.bonusAccWithdrawnSum),
          whole(accounts?.maxBonusAccountSum?.value),
          'Вы можете оплатить (15%)',
        );
        // `type` tells the form data which of the two accounts this sheet was opened for; both are
        // loaded either way, since applying sends both.
        emit(new LoadedState(true, false, new ChooseBonusesData(this.type, personal, bonus)));
      } catch (error) {
        await this.errors.registerError(error);
        emit(new EmptyErrorState());
        this.toasts.showTiny(LOAD_FAILED_TOAST);
      }
    });
    this.on(OnApply, async (event, emit) => {
      // Must be read before the sending state is emitted, otherwise a failure would restore that
      // sending state and the sheet would stay in it.
      const remembered = this.state;
      const data = event.data;
      emit(new ApplyChangesLoadingState(data));
      try {
        // A guest has no accounts: nothing is sent.
        if (!this.authorization.isGuest()) {
          await this.payments.applyBonuses(
            { bonusAccountSum: data.bonus.amount, personalAccountSum: data.personal.amount },
            this.orderId,
          );
        }
        // Reached by a guest too, so the sheet finishes the same way whether or not a request was
        // sent.
        emit(new LoadedState(false, true, data));
      } catch (error) {
        // The argument is awaited first, so the error is registered before the toast appears and
        // before the form returns.
        this.toasts.showError(await this.errors.registerError(error));
        // A refusal for lack of bonuses reopens an enabled form around the event's data; other
        // failures return the exact state that was there before.
        emit(error instanceof NotEnoughBonusesException ? new LoadedState(true, false, data) : remembered);
      }
    });
  }
}
