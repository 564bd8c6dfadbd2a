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
}

export function PlaceholderPage({ name, details = {} }: PlaceholderPageProps) {
  return (
    <div className="placeholder-page" data-testid="placeholder-page" data-page={name}>
      <h1 className="placeholder-page__title">{name}</h1>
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
