/*
 * Lets the shopper choose a carrier's pick-up point on a map and confirm it for the order. The
 * provider creates the bloc and the search draft, Body picks a view by the bloc state, and Loaded
 * turns the markers into pins. Choosing a point goes in a circle: a pin tap adds an event, a later
 * state brings coordinates and details, and an effect then moves the camera. The search, the empty
 * city notice and the location button share one viewRef and move the camera through it; it can be
 * null, hence the optional calls.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { useAppFeatures } from '../../../../config/app_config';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import type { GeoPosition } from '../../../../drivers/platform/geolocation_port';
import type { GeoBox, MapCamera, MapPin, MapView } from '../../../../drivers/platform/map/map_view_port';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import locationButtonUrl from '../../../assets/images/location-button.svg';
import {
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnConfirmPickPoint,
  OnLoad,
  OnLocationFailed,
  OnPointTap,
  PickupLocationBloc,
  type EmptyPlace,
} from '../../../bloc/pickup_location/pickup_location_bloc';
import { BoxberryCode } from '../../../models/boxberry_code';
import type { MapMarker } from '../../../models/map_marker';
import type { OrderId } from '../../../models/order_id';
import type { OrderProcessing } from '../../../models/order_processing';
import { PickupLocationPagePresenterToken } from '../../../presenters/pickup_location_page_presenter';
import { MarkerDetailsData } from '../../components/marker_details_data';
import { MapSearch, MapSearchDraft } from './map_search';
import { useGeolocationPort, useMapViewPort } from '../../components/map_platform_context';
import { PickupMap } from './pickup_map';
import './pickup_location_page.css';

/** Zoom levels of the camera: the first point, a tapped point, a search result, the city without points. */
export const FIRST_POINT_ZOOM = 10;
/**
 * Also the zoom of the first camera when the state already has a point's coordinates as the map is
 * created.
 */
export const TAPPED_POINT_ZOOM = 16;
const CITY_ZOOM = 10;
/** Where the camera waits while the city without points is looked up: most of Russia. */
const COUNTRY_CAMERA: MapCamera = { latitude: 58, longitude: 60, zoom: 3 };
/** The zoom the location button shows the user's position at. */
const USER_POSITION_ZOOM = 15;

export interface PickupAddressPageProviderProps {
  orderId: OrderId;
  order: OrderProcessing;
}

/** The pick-up point map page: the carrier's points in the delivery city, a tapped point's details, the choice. */
export function PickupAddressPageProvider({ orderId, order }: PickupAddressPageProviderProps) {
  // The bloc receives the order when it is built, so OnLoad carries no data and the error views
  // can simply send a new one.
  const bloc = usePageBlocProvider(
    (state) =>
      new PickupLocationBloc(
        orderId,
        order,
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(PickupLocationPagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  // Kept here and not in Loaded, which unmounts whenever Body shows the loading or an error view;
  // the typed text would be lost with it.
  const [draft] = useState(() => new MapSearchDraft());
  // The draft belongs to this page, so its text controller is released only when the page goes
  // away.
  useEffect(() => () => draft.dispose(), [draft]);
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <div className="pickup-location" data-page="PickupAddressPageProvider">
          <AppBarWidget
            hasShadow={false}
            backOnlyIfCanPop={false}
            title="Выбрать адрес"
            isTitleCentered={false}
            actions={[]}
          />
          <main className="pickup-location__body">
            <Body draft={draft} />
          </main>
        </div>
      </AppPage>
    </BlocProvider>
  );
}

function Body({ draft }: { draft: MapSearchDraft }): ReactNode {
  const bloc = usePageBloc(PickupLocationBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof LoadedState) return <Loaded state={state} draft={draft} />;
  // A state with a message of its own gets no refresh action. Only a null message falls back to
  // the general text, and that one can be loaded again.
  if (state instanceof EmptyErrorState) {
    return state.message !== null ? (
      <AppEmptyPageWidget message={state.message} />
    ) : (
      <AppEmptyPageWidget
        message="Ошибка при загрузке страницы выбора локации"
        refresh={() => bloc.add(new OnLoad())}
      />
    );
  }
  if (state instanceof LoadingErrorState) {
    return (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails={false}
        retry={() => bloc.add(new OnLoad())}
        router={resolveDependency(AppRouterToken)}
      />
    );
  }
  // A state class without a branch above fails here while rendering, so each new state needs a
  // branch.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/** The markers by code; the first of two with one code wins. */
function byCode(markers: readonly MapMarker[]): Map<string, MapMarker> {
  const found = new Map<string, MapMarker>();
  // Without the has check a later marker would overwrite the earlier one. Codes A, B, A give two
  // entries, with the first A kept. A Map iterates in insertion order, so the pins follow the
  // order of the markers.
  for (const marker of markers) if (!found.has(marker.code)) found.set(marker.code, marker);
  return found;
}

/** The box around every marker, or null without markers. */
export function boxAround(markers: readonly MapMarker[]): GeoBox | null {
  // Math.min without arguments returns Infinity, so an empty list must not reach the lines below.
  if (markers.length === 0) return null;
  const lats = markers.map((m) => m.latitude);
  const lons = markers.map((m) => m.longitude);
  // Points at 55.7, 37.6 and 55.9, 37.5 give south 55.7, west 37.5, north 55.9, east 37.6: each
  // side may come from a different marker. A single marker gives a box without any extent.
  return { south: Math.min(...lats), west: Math.min(...lons), north: Math.max(...lats), east: Math.max(...lons) };
}

/** The camera when the map is created: the tapped point, else the first point, else the country. */
function initialCameraOf(state: LoadedState): MapCamera {
  // Both coordinates are needed. They can be set already when the map is built anew, and the
  // camera then starts at the chosen point.
  if (state.latitude !== null && state.longitude !== null) {
    return { latitude: state.latitude, longitude: state.longitude, zoom: TAPPED_POINT_ZOOM };
  }
  const first = state.markers[0];
  if (first !== undefined) return { latitude: first.latitude, longitude: first.longitude, zoom: FIRST_POINT_ZOOM };
  return COUNTRY_CAMERA;
}

/** The loaded page: the map with its buttons above, the details panel below once a point is chosen. */
function Loaded({ state, draft }: { state: LoadedState; draft: MapSearchDraft }) {
  const bloc = usePageBloc(PickupLocationBloc);
  const port = useMapViewPort();
  const features = useAppFeatures();
  const viewRef = useRef<MapView | null>(null);
  // Computed once for the lifetime of this component; later states move the camera through viewRef
  // and don't change this value.
  const [initialCamera] = useState(() => initialCameraOf(state));
  const [userPosition, setUserPosition] = useState<GeoPosition | null>(null);
  // The same markers array yields the same Map, which keeps the pins and the tap callback stable
  // between renders.
  const markers = useMemo(() => byCode(state.markers), [state.markers]);
  // Null while no details are shown; no marker code equals null, so no pin is selected then.
  const shownCode = state.details?.code ?? null;
  const pins = useMemo<MapPin[]>(
    () =>
      [...markers.values()].map((m) => ({
        code: m.code,
        label: m.name,
        latitude: m.latitude,
        longitude: m.longitude,
        selected: m.code === shownCode,
      })),
    [markers, shownCode],
  );

  // A newly shown point brings the camera to it.
  const tapped = state.latitude !== null && state.longitude !== null ? [state.latitude, state.longitude] : null;
  // The array above is new on every render and would run the effect each time. Joined to a string
  // such as "55.76,37.6" it compares by value, so the camera moves only when the coordinates
  // change and a shopper's own panning isn't undone by other updates.
  const tappedKey = tapped === null ? null : tapped.join(',');
  const firstRender = useRef(true);
  useEffect(() => {
    // Skips the run after mounting, because the initial camera already points at a chosen point.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (tapped !== null) {
      viewRef.current?.moveCamera({ latitude: tapped[0]!, longitude: tapped[1]!, zoom: TAPPED_POINT_ZOOM });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tappedKey]);

  const onPinTap = useCallback(
    (code: string) => {
      // The map reports only a code; the marker supplies the point and coordinates the event
      // needs. A code that isn't among the current markers is ignored.
      const marker = markers.get(code);
      if (marker !== undefined) {
        bloc.add(new OnPointTap(new BoxberryCode(code), marker.point, marker.latitude, marker.longitude));
      }
    },
    [bloc, markers],
  );

  // A local const keeps the null check valid inside the onSelect callback below.
  const details = state.details;
  return (
    <div className="pickup-location__loaded">
      <div className="pickup-map">
        <PickupMap
          port={port}
          pins={pins}
          initialCamera={initialCamera}
          userPosition={userPosition}
          onPinTap={onPinTap}
          viewRef={viewRef}
        />
        {state.emptyPlace !== null && <EmptyCity place={state.emptyPlace} viewRef={viewRef} />}
        {features.mapSearch && <MapSearch box={boxAround(state.markers)} viewRef={viewRef} draft={draft} />}
        <LocationButton viewRef={viewRef} onPosition={setUserPosition} />
        {state.pendingCode !== null && (
          <div className="pickup-map__progress" role="progressbar" aria-label="Загрузка пункта выдачи" />
        )}
      </div>
      {details !== null && (
        <MarkerDetailsData
          details={details}
          onSelect={() => bloc.add(new OnConfirmPickPoint(bloc.orderId, bloc.orderWith(details), details.code ?? ''))}
        />
      )}
    </div>
  );
}

/** The carrier has no point in the city: the camera goes to the city (looked up by name) and says so. */
function EmptyCity({ place, viewRef }: { place: EmptyPlace; viewRef: RefObject<MapView | null> }) {
  const port = useMapViewPort();
  useEffect(() => {
    // Without a name there is nothing to look up: the camera stays put and the notice uses its
    // general wording.
    if (place.cityName === '') return;
    const aborted = new AbortController();
    port
      .search(place.cityName, null, aborted.signal)
      .then((results) => {
        const at = results[0]?.geometry[0];
        // The first place may be missing or have no geometry. The signal is checked as well, since
        // an answer can still arrive after the cleanup has aborted the search, and it must not
        // move the camera then.
        if (at !== undefined && !aborted.signal.aborted) {
          viewRef.current?.moveCamera({ latitude: at.lat, longitude: at.lon, zoom: CITY_ZOOM });
        }
      })
      // Without the city's position the camera stays where it is; the message below still says why.
      .catch(() => {});
    return () => aborted.abort();
  }, [place.cityName, port, viewRef]);
  // With the city "Тверь" the notice begins "В городе Тверь нет пунктов выдачи", followed by the
  // carrier's name.
  const where = place.cityName === '' ? 'В этом городе' : 'В городе ' + place.cityName;
  return (
    <div className="pickup-map__notice" role="status">
      {where + ' нет пунктов выдачи ' + place.carrierName + '. Пожалуйста, выберите другой способ доставки'}
    </div>
  );
}

/** The location button: asks for the permission, then shows the user's position and centres on it. */
function LocationButton({
  viewRef,
  onPosition,
}: {
  viewRef: RefObject<MapView | null>;
  /**
   * Called with the position found by a tap and afterwards with those the watch reports.
   */
  onPosition: (position: GeoPosition) => void;
}) {
  const bloc = usePageBloc(PickupLocationBloc);
  const geolocation = useGeolocationPort();
  const [busy, setBusy] = useState(false);
  // Holds the function that ends the position watch, or null before the first success. A ref suits
  // it, as nothing drawn depends on it and the cleanup on unmount reads its latest value.
  const stopRef = useRef<(() => void) | null>(null);
  useEffect(() => () => stopRef.current?.(), []);
  const locate = async () => {
    // Further taps are ignored while a request is still waiting for its answer.
    if (busy) return;
    setBusy(true);
    const result = await geolocation.locate();
    setBusy(false);
    // The event gets true if the user refused and false for any other failure.
    if (result.kind !== 'position') {
      // The camera stays where it is.
      bloc.add(new OnLocationFailed(result.kind === 'refused'));
      return;
    }
    const { position } = result;
    onPosition(position);
    viewRef.current?.moveCamera({
      latitude: position.latitude,
      longitude: position.longitude,
      zoom: USER_POSITION_ZOOM,
    });
    // Assigns only while the ref is null, so later taps centre the map again but don't start a
    // second watch. The watch updates the shown position without moving the camera.
    stopRef.current ??= geolocation.watch(onPosition);
  };
  return (
    <button
      type="button"
      className="pickup-map__locate"
      aria-label="Моё местоположение"
      aria-busy={busy}
      onClick={() => void locate()}
    >
      <img src={locationButtonUrl} alt="" width={48} height={48} />
    </button>
  );
}
