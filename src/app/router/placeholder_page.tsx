import './placeholder_page.css';

/**
 * The master router's own launcher and update pages when its caller gives
 * none (tests of the router): names the page and shows the values it was
 * opened with.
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
