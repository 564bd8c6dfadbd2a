/*
 * Draws the details of a tapped pick-up point and reports the choice through `onSelect`; it keeps
 * no state of its own. The label table drives the first five rows, each value passes through one
 * text helper, and the button sits outside the scrolling part.
 */
import { AppContainedButtonMWidget } from '../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../ui_kit/buttons/button_color';
import type { MapMarkerDetails } from '../../models/map_marker';
import './marker_details_data.css';

export interface MarkerDetailsDataProps {
  details: MapMarkerDetails;
  /** "Выбрать": writes this point to the order. */
  onSelect: () => void;
}

/**
 * The array order is the order on screen. The way there is not listed because it is drawn
 * separately after these rows.
 */
const PAIRS: readonly (readonly [label: string, field: keyof MapMarkerDetails])[] = [
  ['Срок доставки:', 'deliveryPeriod'],
  ['Тип оплаты:', 'paymentType'],
  ['Режим работы:', 'workTime'],
  ['Телефон:', 'phone'],
  ['Адрес:', 'address'],
];

/**
 * A details field may be absent, null or the photo list; anything but a string becomes "", so the
 * row keeps its label with an empty value.
 */
function textOf(value: MapMarkerDetails[keyof MapMarkerDetails]): string {
  return typeof value === 'string' ? value : '';
}

/** The tapped point's details under the map: title, five label and value pairs, the way there, a photo. */
export function MarkerDetailsData({ details, onSelect }: MarkerDetailsDataProps) {
  // Only the first entry is considered: [null, "b.jpg"] shows no photo, as do an empty list and a
  // null list. An empty string is ruled out further down.
  const photo = details.photos?.[0] ?? null;
  return (
    <section className="marker-details" aria-label="Пункт выдачи" data-testid="marker-details">
      <div className="marker-details__scroll">
        <h2 className="marker-details__title">{textOf(details.title)}</h2>
        <dl className="marker-details__pairs">
          {PAIRS.map(([label, field]) => (
            <div className="marker-details__pair" key={field}>
              <dt>{label}</dt>
              <dd>{textOf(details[field])}</dd>
            </div>
          ))}
          <div className="marker-details__pair">
            <dt>Как добраться:</dt>
            <dd>{textOf(details.description)}</dd>
          </div>
        </dl>
        {photo !== null && photo !== '' && (
          <img className="marker-details__photo" src={photo} alt={'Фото: ' + textOf(details.title)} loading="lazy" />
        )}
      </div>
      <div className="marker-details__dock">
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Выбрать"
          isLoading={false}
          isEnabled
          onTap={onSelect}
        />
      </div>
    </section>
  );
}
