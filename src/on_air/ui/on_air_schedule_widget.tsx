/*
 * Shows the strip of broadcast hours above the products of the chosen one. The widget creates a
 * bloc, and the first load, a tap on a chip and a retry all reach it as the same OnSelect event.
 * The state that comes back drives both the strip and the product block. The schedule prop only
 * seeds the bloc and its first choice; what is drawn afterwards is the schedule inside the bloc's
 * state.
 */
import { useLayoutEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { ErrorsServiceToken } from '../../app/errors/errors_service';
import { BlocProvider } from '../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../drivers/bloc/use_bloc_state';
import { resolveDependency, resolveLifecycleDependency } from '../../drivers/di/dependencies';
import { useLifecycleAwareState } from '../../drivers/lifecycle/use_lifecycle_aware_state';
import { AppRouterToken } from '../../drivers/router/app_router';
import { AppLoadingErrorWidget } from '../../drivers/views/app_loading_error_widget';
import {
  AppProductsHorizontalLayoutWidget,
  AppProductsProviderWidget,
} from '../../products/ui/components/products/app_products_provider_widget';
import { AppCircularProgress } from '../../ui_kit/components/app_circular_progress';
import { appColors } from '../../ui_kit/theme/app_colors';
import { ToastNotificationsServiceToken } from '../../ui_kit/services/toast_notifications_service';
import {
  EmptyState,
  LoadedState,
  LoadingErrorState,
  OnAirScheduleBloc,
  OnSelect,
  type OnAirScheduleState,
} from '../bloc/on_air_schedule_bloc';
import type { Schedule } from '../models/schedule';
import { OnAirSchedulePresenterToken } from '../presenters/on_air_schedule_presenter';
import './on_air.css';

export const NOTHING_FOUND_TEXT = 'Ничего не найдено';
export const ON_AIR_NOW_TEXT = 'Сейчас в эфире';

/** A chip's width with its outer margins. */
const CHIP_STEP = 176;

export interface OnAirScheduleWidgetProps {
  schedule: Schedule;
  /** The host page's vertical scroller, shared by every card list of the page. */
  scrollElement: HTMLElement | null;
  scrollNotifications?: Observable<unknown>;
}

/** The hour strip and the products of the chosen hour; the hour on air now is loaded again at once. */
export function OnAirScheduleWidget({ schedule, scrollElement, scrollNotifications }: OnAirScheduleWidgetProps) {
  // The presenter and the toast service are attached to this component's lifecycle state, while
  // the errors service is resolved without one.
  const bloc = useLifecycleAwareState(
    (state) =>
      new OnAirScheduleBloc(
        schedule,
        resolveLifecycleDependency(OnAirSchedulePresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    {
      // The bloc starts in LoadingState and requests nothing by itself, so without this event the
      // spinner would stay until a tap. When the selected id is the none id, the service answers
      // with an empty list and no request is sent.
      onMounted: (b) => b.add(new OnSelect(schedule.selectedItemId)),
      onDispose: (b) => b.close(),
    },
  );
  const state = useBlocState(bloc);
  return (
    <BlocProvider bloc={bloc}>
      <div className="on-air-schedule" data-widget="OnAirScheduleWidget">
        <HourStrip schedule={state.schedule} onSelect={(id) => bloc.add(new OnSelect(id))} />
        <div className="on-air-schedule__title">{ON_AIR_NOW_TEXT}</div>
        <ProductBlock
          state={state}
          scrollElement={scrollElement}
          scrollNotifications={scrollNotifications}
          retry={() => bloc.add(new OnSelect(state.schedule.selectedItemId))}
        />
      </div>
    </BlocProvider>
  );
}

/**
 * The marked chip follows the bloc's schedule, not the tap itself: it moves with the loading
 * state, before the products arrive, and moves back if a failure restores the last loaded hour.
 */
function HourStrip({ schedule, onSelect }: { schedule: Schedule; onSelect: (id: Schedule['selectedItemId']) => void }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const index = schedule.selectedIndex;
  // A layout effect runs before the browser paints, so the strip does not visibly jump from its
  // start. For index 3 and a strip 360 wide the offset is 3 * 176 - 36 = 492; for index 0 it would
  // be -36 and is held at 0.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    // The selected chip's leading edge at a tenth of the strip's width; the browser clamps past the end.
    list.scrollLeft = Math.max(0, index * CHIP_STEP - list.clientWidth / 10);
    // Only where the strip opens: a tap keeps the strip where the shopper left it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="on-air-strip" ref={listRef} data-testid="on-air-strip">
      {schedule.items.map((item) => {
        // Ids are compared by value, as the selected id may be a different object from the item's
        // own.
        const selected = item.id.equals(schedule.selectedItemId);
        return (
          <button
            type="button"
            key={item.id.key()}
            className={selected ? 'on-air-chip on-air-chip--selected' : 'on-air-chip'}
            aria-pressed={selected}
            data-hour={item.id.value ?? ''}
            onClick={() => onSelect(item.id)}
          >
            <span className="on-air-chip__time">{item.time}</span>
            <span className="on-air-chip__title">{item.title}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Picks one view by the class of the state. The state classes do not extend one another, so at
 * most one check matches.
 */
function ProductBlock({
  state,
  scrollElement,
  scrollNotifications,
  retry,
}: {
  state: OnAirScheduleState;
  scrollElement: HTMLElement | null;
  scrollNotifications?: Observable<unknown>;
  retry: () => void;
}) {
  if (state instanceof EmptyState) return <div className="on-air-schedule__empty">{NOTHING_FOUND_TEXT}</div>;
  if (state instanceof LoadedState) {
    return (
      <AppProductsProviderWidget
        layout={AppProductsHorizontalLayoutWidget}
        table={state.schedule.productTable}
        scrollElement={scrollElement}
        scrollNotifications={scrollNotifications}
      />
    );
  }
  // Comes up only while no hour with products has loaded; after that a failure shows a toast and
  // restores the loaded state.
  if (state instanceof LoadingErrorState) {
    return (
      <AppLoadingErrorWidget error={state.error} showDetails router={resolveDependency(AppRouterToken)} retry={retry} />
    );
  }
  // What is left is LoadingState, emitted at every choice, so the previous hour's products give
  // way to the spinner.
  return (
    <div className="on-air-schedule__loading" data-testid="on-air-loading">
      <AppCircularProgress size={40} strokeWidth={4} color={appColors.primary} />
    </div>
  );
}
