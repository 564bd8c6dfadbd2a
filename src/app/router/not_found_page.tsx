import './not_found_page.css';

/** The centred text a router shows for a path it cannot show. */
export function NotFoundPage({ text }: { text: string }) {
  return (
    <div className="not-found-page" data-testid="not-found-page">
      <span>{text}</span>
    </div>
  );
}
