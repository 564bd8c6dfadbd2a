import { useEffect, useState, type RefObject } from 'react';
import { LatestRequest } from '../../../../drivers/bloc/latest_request';
import type { GeocoderResult } from '../../../../drivers/platform/map/geocoder_results';
import type { GeoBox, MapView } from '../../../../drivers/platform/map/map_view_port';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import searchIconUrl from '../../../assets/images/search-icon.svg';
import { useMapViewPort } from '../../components/map_platform_context';

/** The zoom a tapped search result is shown at. */
export const SEARCH_RESULT_ZOOM = 15;

/** The place search over the map: a field that the search icon shows or hides, and the found names. */
/**
 * What the shopper typed into the search, kept by the page so that it outlives the map (a failed tap shows the
 * error view in its place, and the retry builds a new map).
 */
export class MapSearchDraft {
  readonly controller = new TextEditingController();
  shown = false;

  dispose(): void {
    this.controller.dispose();
  }
}

export function MapSearch({
  box,
  viewRef,
  draft,
}: {
  box: GeoBox | null;
  viewRef: RefObject<MapView | null>;
  draft: MapSearchDraft;
}) {
  const port = useMapViewPort();
  const [view] = useState(() => ({ searches: new LatestRequest() }));
  const [shown, setShownState] = useState(draft.shown);
  const setShown = (update: (shown: boolean) => boolean) =>
    setShownState((now) => {
      draft.shown = update(now);
      return draft.shown;
    });
  const [results, setResults] = useState<readonly GeocoderResult[]>([]);
  useEffect(() => () => view.searches.cancel(), [view]);
  const search = (text: string) => {
    const isCurrent = view.searches.begin();
    port.search(text, box, new AbortController().signal).then(
      (found) => {
        // The last search asked for wins, whatever order the answers come in.
        if (isCurrent()) setResults(found);
      },
      () => {
        if (isCurrent()) setResults([]);
      },
    );
  };
  return (
    <>
      <div className="pickup-map__search">
        <button
          type="button"
          className="pickup-map__search-toggle"
          aria-label={shown ? 'Скрыть поиск' : 'Поиск по карте'}
          aria-expanded={shown}
          onClick={() => setShown((s) => !s)}
        >
          <img src={searchIconUrl} alt="" width={40} height={40} />
        </button>
        <div className="pickup-map__search-field" hidden={!shown}>
          <AppTextFieldReadOnlyWidget hintText="Поиск" lines={1} controller={draft.controller} onChanged={search} />
        </div>
      </div>
      {shown && results.length > 0 && (
        <ul className="pickup-map__results" aria-label="Найденные места">
          {results.map((result, index) => (
            <li key={index + ':' + result.name}>
              <button
                type="button"
                onClick={() => {
                  const at = result.geometry[0];
                  if (at !== undefined) {
                    viewRef.current?.moveCamera({ latitude: at.lat, longitude: at.lon, zoom: SEARCH_RESULT_ZOOM });
                  }
                }}
              >
                {result.name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
