import { createElement } from 'react';
import { lazyPage } from '../../drivers/page/lazy_page';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathDeadEnd, PathStrConst, QueryParameter } from '../../drivers/router/path_descriptors';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import { RouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { CompositeValidator } from '../../drivers/validators/composite_validator';
import { NonNullableValidator } from '../../drivers/validators/non_nullable_validator';
import { StringNotEmptyValidator } from '../../drivers/validators/string_not_empty_validator';
import { TagIdPathParameter } from '../../products/router/path_parameters';
import type { TagId } from '../../ui_kit/models/tag_id';

// Each page is a chunk of its own, loaded when its route first opens.
const FilterPageProvider = lazyPage('FilterPageProvider', () =>
  import('../ui/pages/filter/filter_page').then((m) => m.FilterPageProvider),
);
const SelectTagsPageProvider = lazyPage('SelectTagsPageProvider', () =>
  import('../ui/pages/select_tags/select_tags_page').then((m) => m.SelectTagsPageProvider),
);
const SizesPageProvider = lazyPage('SizesPageProvider', () =>
  import('../ui/pages/sizes/sizes_page').then((m) => m.SizesPageProvider),
);

/** The filter page over a product list or search results: "filters". Opened in the app only. */
export class FilterPathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('filters')];

  constructor(readonly isSearch: boolean) {
    super();
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(FilterPageProvider, { isSearch: this.isSearch }))];
  }
}

/** The tag selection of one filter section: "select_tags", the section id and a dead end. Opened in the app only. */
export class SelectTagsFilterPathConfiguration extends RouterPathConfiguration {
  readonly sectionId: TagIdPathParameter;
  readonly location;

  constructor(
    sectionId: TagId,
    readonly isSearch: boolean,
  ) {
    super();
    this.sectionId = new TagIdPathParameter(sectionId);
    this.location = [new PathStrConst('select_tags'), this.sectionId, new PathDeadEnd()];
  }

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(
        key,
        createElement(SelectTagsPageProvider, { sectionId: this.sectionId.value, isSearch: this.isSearch }),
      ),
    ];
  }
}

/** The size table of a url: "sizes" with the query "url". Opened in the app only. */
export class SizesPathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('sizes')];
  readonly url: QueryParameter<string>;

  constructor(url: string) {
    super();
    this.url = new QueryParameter(
      'url',
      CompositeValidator.of(new NonNullableValidator<string>(), new StringNotEmptyValidator()),
      String,
      {
        value: url,
      },
    );
  }

  override get queryParameters() {
    return [this.url];
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(SizesPageProvider, { url: this.url.value }))];
  }
}

/** Pushes the filter page and completes when it closes. */
export class FiltersPath implements AppRoute<null> {
  constructor(readonly isSearch: boolean) {}

  open(router: AppRouter): Promise<null> {
    const configuration = new FilterPathConfiguration(this.isSearch);
    router.pushPath([configuration]);
    return configuration.result;
  }
}

/** Pushes the tag selection of a section and completes when it closes. */
export class SelectFilterTagPath implements AppRoute<null> {
  constructor(
    readonly sectionId: TagId,
    readonly isSearch: boolean,
  ) {}

  open(router: AppRouter): Promise<null> {
    const configuration = new SelectTagsFilterPathConfiguration(this.sectionId, this.isSearch);
    router.pushPath([configuration]);
    return configuration.result;
  }
}

/** Pushes the size table and completes at once. */
export class SizesByUrlPath implements AppRoute<void> {
  constructor(readonly url: string) {}

  open(router: AppRouter): Promise<void> {
    router.pushPathSegment(new SizesPathConfiguration(this.url));
    return Promise.resolve();
  }
}
