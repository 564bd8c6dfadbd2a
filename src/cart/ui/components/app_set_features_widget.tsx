/*
 * Shows the sheet in which a shopper picks another colour or size for a cart line. The outer
 * component builds the bloc and puts it in a provider; the inner ones take it from there, draw its
 * current state and send taps back as events. No choice is kept in the components: a tap adds an
 * event, and the lists change when the bloc gives a new state. The sheet closes either through the
 * back arrow, with false, or through an effect that sees the bloc report an applied change, with
 * true.
 */
import { ErrorsServiceToken } from '../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../drivers/di/dependencies';
import { AppRouterToken } from '../../../drivers/router/app_router';
import type { ProductSize } from '../../../products/models/ui/product';
import {
  ProductColorId,
  type ProductId,
  type ProductSizeId,
  type VariationId,
} from '../../../products/router/product_ids';
import { AppContainedButtonMWidget } from '../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../ui_kit/buttons/button_color';
import { AppCircularProgress } from '../../../ui_kit/components/app_circular_progress';
import { ArrowLeftIconWidget } from '../../../ui_kit/icons/app_icons';
import { ToastNotificationsServiceToken } from '../../../ui_kit/services/toast_notifications_service';
import { AppH4TextWidget, AppH5TextWidget } from '../../../ui_kit/text/app_text_widget';
import {
  ApplyChangesLoadingState,
  LoadedState,
  LoadingState,
  OnApply,
  OnLoad,
  OnSelectColor,
  OnSelectSize,
  SetFeaturesBloc,
  type SetFeaturesEvent,
  type SetFeaturesState,
} from '../../bloc/set_features/set_features_bloc';
import type { ChooseFeaturesData } from '../../models/ui/choose_features';
import { SetFeaturesPresenterToken } from '../../presenters/set_features_presenter';
import { CartServiceToken } from '../../services/cart_service';
import { AppProductColorsListWidget } from '../../../products/ui/components/product/app_product_colors_list_widget';
import { AppProductSizesListWidget } from '../../../products/ui/components/product/app_product_sizes_list_widget';
import { useEffect } from 'react';
import { edgeInsets } from '../../../ui_kit/theme/edge_insets';
import './app_set_features_widget.css';

/**
 * The ids describe the line as it is when the sheet opens. They go to the bloc's constructor; what
 * is selected afterwards is read from the bloc's state, not from these props.
 */
export interface AppSetFeaturesWidgetProps {
  productId: ProductId;
  variationId: VariationId;
  colorId: ProductColorId;
  sizeId: ProductSizeId;
  /** Closes the sheet (or the page) with true after a change, false from the back arrow. */
  close: (changed: boolean) => void;
}

/** The size and colour lists of the sheet start 16 px from the left edge. */
const LIST_PADDING = edgeInsets(16, 0, 0, 0);

/** By name, in plain character-code order (M, S, XS). */
export function sortedSizes(sizes: readonly ProductSize[]): ProductSize[] {
  // Sorts a copy, because `sort` works in place and the input belongs to the bloc's state. Names
  // compare as text, not as numbers: "42" comes before "5", since "4" sorts before "5". Equal
  // names keep their given order.
  return [...sizes].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The change of a cart line's colour or size. */
export function AppSetFeaturesWidget(props: AppSetFeaturesWidgetProps) {
  // The presenter and the toast service are attached to the `state` the hook passes in, while the
  // router, the error service and the cart service are resolved plainly. The arguments must stay
  // in the order of the bloc's constructor, where the colour and size ids come before the
  // variation id.
  const bloc = usePageBlocProvider<SetFeaturesEvent, SetFeaturesState, SetFeaturesBloc>(
    (state) =>
      new SetFeaturesBloc(
        props.productId,
        props.colorId,
        props.sizeId,
        props.variationId,
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(SetFeaturesPresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(CartServiceToken),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <div className="set-features" data-widget="AppSetFeaturesWidget">
        <Body close={props.close} />
      </div>
    </BlocProvider>
  );
}

function Body({ close }: { close: (changed: boolean) => void }) {
  const bloc = usePageBloc(SetFeaturesBloc);
  const state = useBlocState(bloc);
  // Reduced to a boolean so that the effect below depends on the fact and not on the state object:
  // a further LoadedState with the same flag does not call `close` again.
  const applied = state instanceof LoadedState && state.isApplied;
  // Closing runs in an effect because it changes the parent, which must not happen while this
  // component renders. `close` is a dependency too, so the parent should pass a stable function: a
  // new one arriving while `applied` is true would be called as well.
  useEffect(() => {
    if (applied) close(true);
  }, [applied, close]);
  if (state instanceof LoadingState) {
    return (
      <div className="set-features__loading" data-testid="set-features-loading">
        <AppCircularProgress size={36} strokeWidth={4} color={0xff27bfc8} />
      </div>
    );
  }
  // Both states carry `data`, so the lists stay on screen while a change is being applied, and
  // only the button's loading look differs. Dropping the second check would blank the sheet during
  // the request.
  if (state instanceof LoadedState || state instanceof ApplyChangesLoadingState) {
    return <Options data={state.data} isApplying={state instanceof ApplyChangesLoadingState} close={close} />;
  }
  // Any other state of the bloc draws nothing.
  return null;
}

/**
 * Draws each list only when its data is complete. The size section needs the sizes, a selected
 * size and a colour title; without a selected colour it passes an empty `ProductColorId`. The
 * colour section needs the colours and a selected colour, and shows an empty title when there is
 * none. A product with colours but null sizes therefore gets the colour list alone. The apply
 * button sends the new variation id first and the current one second; swapping them would reverse
 * the change.
 */
function Options({
  data,
  isApplying,
  close,
}: {
  data: ChooseFeaturesData;
  isApplying: boolean;
  close: (changed: boolean) => void;
}) {
  const bloc = usePageBloc(SetFeaturesBloc);
  return (
    <div className="set-features__options" data-testid="set-features-options">
      <button type="button" className="set-features__back" aria-label="Назад" onClick={() => close(false)}>
        <ArrowLeftIconWidget size={24} />
      </button>
      <div style={{ height: 12 }} />
      <div className="set-features__handle" />
      <div style={{ height: 14 }} />
      {data.sizes !== null && data.selectedSizeId !== null && data.colorTitle !== null && (
        <section data-testid="set-features-sizes">
          <AppH4TextWidget text="Выбрать размер" textAlign="center" style={{ fontWeight: 700 }} />
          <div style={{ height: 20 }} />
          <AppProductSizesListWidget
            sizes={sortedSizes(data.sizes)}
            selectedId={data.selectedSizeId}
            colorId={data.selectedColorId ?? new ProductColorId()}
            padding={LIST_PADDING}
            onlyAvailable={false}
            firstWithoutMargin
            onSelect={(sizeId, colorId) => bloc.add(new OnSelectSize(sizeId, colorId))}
          />
        </section>
      )}
      {data.colors !== null && data.selectedColorId !== null && (
        <section data-testid="set-features-colors">
          <div style={{ height: 26 }} />
          <AppH4TextWidget text="Выбрать цвет" textAlign="center" style={{ fontWeight: 700 }} />
          <div style={{ height: 14 }} />
          <div className="set-features__color-title">
            <AppH4TextWidget text="Цвет: " />
            <AppH5TextWidget text={data.colorTitle ?? ''} style={{ fontWeight: 700 }} />
          </div>
          <div style={{ height: 14 }} />
          <AppProductColorsListWidget
            colors={data.colors}
            selectedId={data.selectedColorId}
            padding={LIST_PADDING}
            firstWithoutMargin
            onSelect={(colorId) => bloc.add(new OnSelectColor(colorId))}
          />
        </section>
      )}
      <div style={{ height: 20 }} />
      <div className="set-features__apply">
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="применить"
          isEnabled
          isLoading={isApplying}
          onTap={() => bloc.add(new OnApply(data.newVariationId, data.currentVariationId))}
        />
      </div>
      <div style={{ height: 13 }} />
    </div>
  );
}
