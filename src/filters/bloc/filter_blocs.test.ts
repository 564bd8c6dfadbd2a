/*
 * Checks the filter page and tag selection controllers against fake presenters and services, and
 * the cell alignment of size table rows. Each controller test adds events one at a time and waits
 * for the handlers to settle before it looks at the state or the recorded calls. The fakes answer
 * from prepared data, so the expected states follow from the controllers' own logic.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ErrorsService } from '../../app/errors/errors_service';
import type { AppRouter } from '../../drivers/router/app_router';
import { TagId } from '../../ui_kit/models/tag_id';
import type { ToastNotificationsService } from '../../ui_kit/services/toast_notifications_service';
import { FilterCategoryTag, FilterPageData, SelectTagsPageData } from '../models/ui/filter_page_data';
import type { FilterPagePresenter, SelectTagsPresenter } from '../presenters/filter_presenters';
import { alignedRow } from '../ui/pages/sizes/sizes_page';
import * as filter from './filter/filter_bloc';
import * as select from './select_tags/select_tags_bloc';

/**
 * A zero timer fires after the pending promise callbacks, so a handler whose awaits settle at once
 * has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function services() {
  // Returned to the test so it can check that the error toast receives exactly what registering
  // the error produced.
  const registered = { id: { value: 1 }, data: {} };
  const errors = { registerError: vi.fn(async () => registered) } as unknown as ErrorsService;
  const toasts = { showTiny: vi.fn(), showError: vi.fn() } as unknown as ToastNotificationsService;
  return { errors, toasts, registered };
}

/**
 * Presenters must have these two methods, but nothing here depends on them, so they do nothing.
 */
const lifecycle = { initLifecycle: () => undefined, disposeLifecycle: () => undefined };

describe('the filter page controller', () => {
  it('ignores changes until loaded; a failed change is reported and the loaded page stays', async () => {
    // Flipped halfway through, so the same presenter first accepts a range change and later
    // rejects one.
    let fail = false;
    const data = new FilterPageData([], of('Показать 3 товара'));
    const presenter: FilterPagePresenter = {
      ...lifecycle,
      getFilterData: vi.fn(async () => data),
      updateRange: vi.fn(async () => {
        if (fail) throw new Error('no state');
      }),
      updateRadioGroupSection: vi.fn(async () => undefined),
      removeTagInTagFilterSection: vi.fn(async () => undefined),
      clearFilter: vi.fn(async () => data),
    };
    const { errors, toasts, registered } = services();
    // An empty object is enough for the router, since no event that opens another page is added.
    const bloc = new filter.FilterBloc(presenter, {} as AppRouter, errors, toasts, false);
    // Sent while the state is still the initial loading one, so the guard drops it and the
    // presenter is never called.
    bloc.add(new filter.OnClearFilter());
    await flush();
    expect(presenter.clearFilter).not.toHaveBeenCalled();
    bloc.add(new filter.OnLoad());
    await flush();
    // Kept to compare by identity at the end.
    const loaded = bloc.state;
    expect(loaded).toBeInstanceOf(filter.LoadedState);
    bloc.add(new filter.OnUpdateRange(new TagId('price_from'), '15'));
    await flush();
    // A range change does not reload: the fields keep what was typed.
    expect(presenter.getFilterData).toHaveBeenCalledTimes(1);
    fail = true;
    bloc.add(new filter.OnUpdateRange(new TagId('price_from'), '150'));
    await flush();
    expect(toasts.showError).toHaveBeenCalledWith(registered);
    // Identity, not equality: a failed change must emit the old state object again and not build a
    // new one.
    expect(bloc.state).toBe(loaded);
  });

  it('shows the error state and the short toast when the load fails', async () => {
    const presenter = {
      ...lifecycle,
      getFilterData: vi.fn(async () => {
        throw new Error('No catalogue list reply has been loaded yet');
      }),
    } as unknown as FilterPagePresenter;
    const { errors, toasts } = services();
    const bloc = new filter.FilterBloc(presenter, {} as AppRouter, errors, toasts, true);
    bloc.add(new filter.OnLoad());
    await flush();
    expect(bloc.state).toBeInstanceOf(filter.EmptyErrorState);
    expect(toasts.showTiny).toHaveBeenCalledWith('Ошибка при загрузке страницы');
    // Once means the failure was handled in a single place and not registered a second time on its
    // way out.
    expect(errors.registerError).toHaveBeenCalledTimes(1);
  });
});

describe('the tag selection controller', () => {
  // Ids are the positions in the list: "Absolut" is 0, "Bork" is 1, "Tabac" is 2.
  const options = (...names: string[]) => names.map((n, i) => new FilterCategoryTag(n, new TagId(String(i))));
  const page = (tags: FilterCategoryTag[], text: string) =>
    new SelectTagsPageData('Бренд', text, null, tags, [], of('Применить'));

  it('in search results keeps the options of the first load, narrowed by the text ignoring case', async () => {
    // The first reply has three brands, the second one, and further calls get an empty list. Later
    // checks that still find brands can therefore pass only through the options kept from the
    // first load.
    const replies = [options('Absolut', 'Bork', 'Tabac'), options('Bork')];
    const presenter: SelectTagsPresenter = {
      ...lifecycle,
      getData: vi.fn(async (_id, _search, text: string) => page(replies.shift() ?? options(), text)),
      updateValue: vi.fn(async () => undefined),
      clearFilters: vi.fn(async () => undefined),
    };
    const { errors, toasts } = services();
    const bloc = new select.SelectTagsBloc(new TagId('brand'), true, presenter, errors, toasts);
    bloc.add(new select.OnLoad());
    await flush();
    // Id 1 is "Bork" in the first reply.
    bloc.add(new select.OnFilterTagChange(new TagId('1'), true));
    await flush();
    // Ticking narrowed the reply to one brand; the options stay those of the first load.
    expect((bloc.state as select.LoadedState).data.tags.map((t) => t.name)).toEqual(['Absolut', 'Bork', 'Tabac']);
    // Lowered to "ab", which is in "absolut" and "tabac" but not in "bork".
    bloc.add(new select.OnSearchFilter('AB'));
    await flush();
    expect((bloc.state as select.LoadedState).data.tags.map((t) => t.name)).toEqual(['Absolut', 'Tabac']);
    // No match is a loaded page with an empty list, not an error.
    bloc.add(new select.OnSearchFilter('zz'));
    await flush();
    expect((bloc.state as select.LoadedState).data.tags).toEqual([]);
    // Null resets the search to the empty text, which every name contains, so all three return.
    bloc.add(new select.OnSearchFilter(null));
    await flush();
    expect((bloc.state as select.LoadedState).data.tags).toHaveLength(3);
    // The last two arguments are the search flag and the new ticked value, in that order.
    expect(presenter.updateValue).toHaveBeenCalledWith(new TagId('brand'), new TagId('1'), true, true);
  });

  it('in a catalogue list takes the options of the latest reply', async () => {
    const replies = [options('Absolut', 'Bork'), options('Bork')];
    const presenter: SelectTagsPresenter = {
      ...lifecycle,
      getData: vi.fn(async (_id, _search, text: string) => page(replies.shift() ?? options(), text)),
      updateValue: vi.fn(async () => undefined),
      clearFilters: vi.fn(async () => undefined),
    };
    const { errors, toasts } = services();
    // With the search flag off, the second reply replaces the first one's options.
    const bloc = new select.SelectTagsBloc(new TagId('brand'), false, presenter, errors, toasts);
    bloc.add(new select.OnLoad());
    await flush();
    // Clearing triggers a reload, which consumes the second reply and leaves "Bork" alone.
    bloc.add(new select.OnClearFilter());
    await flush();
    expect(presenter.clearFilters).toHaveBeenCalledWith(new TagId('brand'), false);
    expect((bloc.state as select.LoadedState).data.tags.map((t) => t.name)).toEqual(['Bork']);
  });
});

describe('rows of a size table', () => {
  // Each case is a row, the number of titles and the expected cells. Short rows are padded with
  // empty cells, surplus cells are joined into the last one with a space, and zero titles leave
  // the row unchanged.
  it.each<[string[], number, string[]]>([
    [['42', '84'], 2, ['42', '84']],
    [['42'], 3, ['42', '', '']],
    [['52', '43', 'ворот свободный'], 2, ['52', '43 ворот свободный']],
    [['a', 'b'], 0, ['a', 'b']],
  ])('%j under %i titles', (row, columns, cells) => {
    expect(alignedRow(row, columns)).toEqual(cells);
  });
});
