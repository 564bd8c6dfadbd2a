import { createElement } from 'react';
import { NotFoundPage } from '../../app/router/not_found_page';
import { AppRouter } from '../../drivers/router/app_router';
import { routePage, type RoutePage } from '../../drivers/router/route_page';

/** The one page a router shows for a path it cannot show. */
export function notFoundPage(text = 'Not found'): RoutePage {
  return routePage('UnknownPage', createElement(NotFoundPage, { text }));
}

/** The router of one bottom tab; `goHome` opens the tab's home stack. */
export abstract class TabRouter extends AppRouter {
  abstract goHome(): void;

  /** The pages of the path, or the not-found page for an unknown path or one without pages. */
  generatePages(): RoutePage[] {
    if (this.path.isUnknown) return [notFoundPage()];
    const pages = this.path.generatePages();
    return pages.length > 0 ? pages : [notFoundPage()];
  }
}
