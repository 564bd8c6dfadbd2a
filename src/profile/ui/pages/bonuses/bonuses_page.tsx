/*
 * Shows the customer's balances as a list of cards. The page component builds the bloc and puts it
 * in the provider; Body takes it from there, listens to its state and picks one view per state
 * class. A loaded state passes its data down through Loaded to one card per bonus, while the
 * refresh action of the error view sends OnLoad back to the same bloc.
 */
import type { ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { ImageVariantProgressWidget } from '../../../../drivers/page/image_variant_progress_widget';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH2TextWidget, AppH4TextWidget, AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  BonusesBloc,
  EmptyErrorState,
  EmptyState,
  LoadedState,
  LoadingState,
  OnLoad,
} from '../../../bloc/bonuses/bonuses_bloc';
import type { Bonus, BonusesPageData } from '../../../models/bonus';
import { BonusesPresenterToken } from '../../../presenters/bonuses_presenter';
import './bonuses_page.css';

/** The balances page ("Бонусы"): the bonus account, then the personal account. */
export function BonusesPageAssembly() {
  // The first function builds the bloc from resolved services; the presenter and the toast service
  // are attached to the state handed in, the errors service is not. The second builds the OnLoad
  // event, the same kind the error view adds on refresh.
  const bloc = usePageBlocProvider(
    (state) =>
      new BonusesBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(BonusesPresenterToken).attach(state),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <div className="bonuses-page" data-page="BonusesPageAssembly">
          <AppBarWidget hasShadow={false} backOnlyIfCanPop title="Бонусы" isTitleCentered={false} actions={[]} />
          <main className="bonuses-page__body">
            <Body />
          </main>
        </div>
      </AppPage>
    </BlocProvider>
  );
}

function Body(): ReactNode {
  const bloc = usePageBloc(BonusesBloc);
  const state = useBlocState(bloc);
  // Nothing is drawn under the app bar, which stays because it lives outside Body.
  if (state instanceof EmptyState) return null;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof LoadedState) return <Loaded data={state.data} />;
  if (state instanceof EmptyErrorState) {
    return <AppEmptyPageWidget message="Ошибка при загрузке страницы бонусов" refresh={() => bloc.add(new OnLoad())} />;
  }
  // A state class with no branch above ends here as a render error naming the class, instead of an
  // unexplained blank page.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/**
 * The cards keep the order of data.bonuses. The type serves as the React key, so two bonuses of
 * one type must not appear in the same list.
 */
function Loaded({ data }: { data: BonusesPageData }) {
  return (
    <div className="bonuses-page__list">
      {data.bonuses.map((bonus) => (
        <BonusItem key={bonus.type} bonus={bonus} />
      ))}
    </div>
  );
}

function BonusItem({ bonus }: { bonus: Bonus }) {
  return (
    <section className="bonuses-page__card" aria-label={bonus.title} data-testid={`bonus-${bonus.type}`}>
      <div className="bonuses-page__row">
        <div className="bonuses-page__texts">
          <AppH4TextWidget text={bonus.title} style={{ fontWeight: 600 }} color={0xff323e50} />
          <AppH2TextWidget text={bonus.amount} style={{ fontWeight: 600 }} color={0xff323e50} />
        </div>
        <ImageVariantProgressWidget variant={bonus.image} width={89} height={69} />
      </div>
      <AppH5TextWidget text={bonus.description} style={{ fontWeight: 600 }} color={0xff787878} />
    </section>
  );
}
