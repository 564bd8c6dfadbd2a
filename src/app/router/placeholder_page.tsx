import './placeholder_page.css';

/**
 * Stand-in for a page that is not built yet: names the page and shows the
 * values it was opened with, so routes can be followed end to end. Each is
 * replaced by the real page provider when that page is built.
 */
export interface PlaceholderPageProps {
  /** The page's name, e.g. "CatalogPageProvider". */
  name: string;
  /** The values the page was opened with, shown as "name: value" lines. */
  details?: Readonly<Record<string, string>>;
  /** What the shopper reads as the page's title; the page's name when not given. */
  title?: string;
  /** One line for the shopper under the title. */
  note?: string;
}

export function PlaceholderPage({ name, details = {}, title, note }: PlaceholderPageProps) {
  return (
    <div className="placeholder-page" data-testid="placeholder-page" data-page={name}>
      <h1 className="placeholder-page__title">{title ?? name}</h1>
      {note === undefined ? null : <p className="placeholder-page__note">{note}</p>}
      <dl className="placeholder-page__details">
        {Object.entries(details).map(([key, value]) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd data-detail={key}>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** A placeholder page element for a route configuration's page. */
export function placeholder(name: string, details?: Readonly<Record<string, string>>) {
  return <PlaceholderPage name={name} details={details} />;
}

/** A stand-in a shopper can read: the page's Russian title and one line, with the values it was opened with. */
export function standIn(
  name: string,
  texts: { readonly title: string; readonly note: string },
  details?: Readonly<Record<string, string>>,
) {
  return <PlaceholderPage name={name} details={details} title={texts.title} note={texts.note} />;
}
