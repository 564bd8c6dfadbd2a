/*
 * Lets the shopper enter how much of a personal or bonus account to spend on an order. The widget
 * creates the bloc and shares it with the inner components, which draw a spinner, an error page or
 * the form according to its state. Typing writes the amount straight into the loaded
 * `ChooseBonusesData`, and the button sends that same object back in `OnApply`. Once a loaded
 * state reports itself applied, an effect closes the sheet with true.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { AuthorizationServiceToken } from '../../../../authorization/services/authorization_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { CompositeValidator } from '../../../../drivers/validators/composite_validator';
import { IsEmptyBonusValidator } from '../../../../drivers/validators/is_empty_bonus_validator';
import { parseStrictInt64 } from '../../../../drivers/validators/parse_strict_int';
import { StringIntMinMaxValidator } from '../../../../drivers/validators/string_int_min_max_validator';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AmountType } from '../../../../profile/models/bonus';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppCircularProgress } from '../../../../ui_kit/components/app_circular_progress';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { ArrowLeftIconWidget } from '../../../../ui_kit/icons/app_icons';
import { AppFormController, AppFormWidget } from '../../../../ui_kit/inputs/app_form';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH4TextWidget, AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  ApplyChangesLoadingState,
  EmptyErrorState,
  LoadedState,
  LoadingState,
  OnApply,
  OnLoad,
  SetBonusesBloc,
  type SetBonusesEvent,
  type SetBonusesState,
} from '../../../bloc/set_bonuses/set_bonuses_bloc';
import type { ChooseBonusesData } from '../../../models/choose_bonuses_data';
import type { OrderId } from '../../../models/order_id';
import type { OrderProcessing } from '../../../models/order_processing';
import { PaymentMethodServiceToken } from '../../../services/payment_method_service';
import './app_set_bonuses_widget.css';

export interface AppSetBonusesWidgetProps {
  orderId: OrderId;
  /** Carried along; the sheet does not read it. */
  orderProcessing: OrderProcessing;
  type: AmountType;
  /** Closes the sheet: true after the sums were applied, false from the back arrow. */
  close: (applied: boolean) => void;
}

/**
 * Strips every non-digit, so a minus sign, a space or a decimal point is dropped: "1 250.5"
 * becomes "12505".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The sheet that spends one account on the order. */
export function AppSetBonusesWidget({ orderId, type, close }: AppSetBonusesWidgetProps) {
  // The bloc is bound to this order and account type. The second function supplies the load event,
  // the same kind the error page's refresh sends.
  const bloc = usePageBlocProvider<SetBonusesEvent, SetBonusesState, SetBonusesBloc>(
    (state) =>
      new SetBonusesBloc(
        orderId,
        type,
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(PaymentMethodServiceToken),
        resolveDependency(AuthorizationServiceToken),
      ),
    () => new OnLoad(),
  );
  const state = useBlocState(bloc);
  const applied = state instanceof LoadedState && state.isApplied;
  // The close follows the state, apart from drawing it.
  useEffect(() => {
    // Calling the parent's `close` while drawing would update another component mid-render, so it
    // waits for the effect. The effect also runs again if `close` changes identity while the state
    // stays applied, so the parent should pass a stable function.
    if (applied) close(true);
  }, [applied, close]);
  const title = type === AmountType.personal ? 'Списание с личного счёта' : 'Списание с бонусного счёта';
  return (
    <BlocProvider bloc={bloc}>
      <div className="set-bonuses" role="dialog" aria-label={title} data-testid="set-bonuses-sheet">
        <div className="set-bonuses__handle" />
        <button type="button" className="set-bonuses__back" aria-label="Назад" onClick={() => close(false)}>
          <ArrowLeftIconWidget size={24} />
        </button>
        <SheetBody title={title} />
      </div>
    </BlocProvider>
  );
}

function SheetBody({ title }: { title: string }): ReactNode {
  const bloc = usePageBloc(SetBonusesBloc);
  const state = useBlocState(bloc);
  // The branches cover the known states one by one, and a state added to the bloc without a branch
  // here ends in the throw below.
  if (state instanceof LoadingState) {
    return (
      <div className="set-bonuses__spinner">
        <AppCircularProgress size={32} strokeWidth={3} color={0xff27bfc8} />
      </div>
    );
  }
  if (state instanceof EmptyErrorState) {
    return <AppEmptyPageWidget message="Ошибка при загрузке страницы бонусов" refresh={() => bloc.add(new OnLoad())} />;
  }
  if (state instanceof LoadedState) {
    // Draws nothing for the moment between the applied state and the sheet's closing, so the form
    // does not flash back as editable.
    if (state.isApplied) return null;
    return <LoadedForm title={title} data={state.data} isEnabled={state.isEnabled} isLoading={false} />;
  }
  if (state instanceof ApplyChangesLoadingState) {
    // Returns the same component in the same place as the loaded branch, so React keeps the form's
    // controllers and the typed text while the apply runs. Wrapping it in another element or
    // giving it a different key would reset the field.
    return <LoadedForm title={title} data={state.data} isEnabled={false} isLoading />;
  }
  // Prints the class name, since the states are told apart by class.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

interface LoadedFormProps {
  title: string;
  data: ChooseBonusesData;
  isEnabled: boolean;
  isLoading: boolean;
}

function LoadedForm({ title, data, isEnabled, isLoading }: LoadedFormProps) {
  const bloc = usePageBloc(SetBonusesBloc);
  const selected = data.selected;
  // Made once per form: what the shopper types survives a refused apply.
  const [form] = useState(() => {
    // A zero amount opens as an empty field so the shopper need not delete a 0 first; 150 opens as
    // "150".
    const initial = selected.amount === 0 ? '' : String(selected.amount);
    return { key: new AppFormController(true), field: new TextEditingController(initial) };
  });
  // The field controller is created here and so released here, when the form leaves the screen.
  useEffect(() => () => form.field.dispose(), [form]);
  // Only the setter is used: the amount lives in `data`, which React does not watch, so bumping
  // this counter is what draws the form again.
  const [, redraw] = useState(0);
  // Built on every draw so the upper bound follows the current `selected.maxAmount`; zero is
  // within the bounds.
  const validator = CompositeValidator.of(
    new IsEmptyBonusValidator(),
    new StringIntMinMaxValidator(0, selected.maxAmount),
  );
  const apply = () => {
    // Repeats the button's own condition so that a tap arriving during an apply cannot send a
    // second one.
    if (!isEnabled || isLoading) return;
    if (!form.key.validate()) return;
    // Taking the focus off the field puts the on-screen keyboard away before the request starts.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // No amount is passed separately: `data` already holds the last one written by `onChanged`.
    bloc.add(new OnApply(data));
  };
  const accountName = selected.type === AmountType.personal ? 'Личный счёт' : 'Бонусный счёт';
  return (
    <div className="set-bonuses__form">
      <AppH4TextWidget text={title} textAlign="center" style={{ fontWeight: 700 }} />
      <div className="set-bonuses__row">
        <AppH5TextWidget text={selected.description} style={{ fontWeight: 600 }} />
        <AppH5TextWidget text={selected.maxSumText} style={{ fontWeight: 600 }} />
      </div>
      <div className="set-bonuses__row">
        <AppH5TextWidget text={accountName} color={0xff787878} />
        <AppH5TextWidget text={selected.balanceText} color={0xff787878} />
      </div>
      <AppFormWidget controller={form.key}>
        <AppTextFieldReadOnlyWidget
          label="Сумма для списания"
          keyboardType="numeric"
          inputFormatters={[digitsOnly]}
          controller={form.field}
          validator={validator}
          onChanged={(text) => {
            const parsed = parseStrictInt64(text);
            // The text is parsed as a bigint and compared before conversion, because above
            // 9007199254740991 a number loses exact digits. Text that does not parse, or a larger
            // value, is stored as 0, while the field keeps what was typed and the validator judges
            // that text on apply.
            const amount = parsed === null || parsed > BigInt(Number.MAX_SAFE_INTEGER) ? 0 : Number(parsed);
            data.setNewAmount(amount);
            // Must follow setNewAmount, so that the new draw reads the changed data.
            redraw((n) => n + 1);
          }}
        />
      </AppFormWidget>
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="продолжить"
        isLoading={isLoading}
        isEnabled={isEnabled && !isLoading}
        onTap={apply}
      />
    </div>
  );
}
