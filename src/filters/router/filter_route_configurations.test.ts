import { beforeEach, describe, expect, it } from 'vitest';
import { PathReader } from '../../drivers/router/path_reader';
import { TagIdPathParameter } from '../../products/router/path_parameters';
import { TagId } from '../../ui_kit/models/tag_id';
import type { RegisteredRouters } from '../../velora/router/register_routers';
import { flushVersions, setUpRouters } from '../../velora/router/router_test_support';
import { FiltersPath, SelectFilterTagPath, SizesByUrlPath } from './filter_route_configurations';

let routers: RegisteredRouters;

beforeEach(() => {
  routers = setUpRouters();
});

describe('filter routes', () => {
  it('push above the current path and complete when their page closes, by back too', async () => {
    const { master } = routers;
    const filters = master.open(new FiltersPath(false));
    const tags = master.open(new SelectFilterTagPath(new TagId('brand'), false));
    expect(master.path.location).toBe('/filters/select_tags/v:brand');
    expect(master.onPopPage(undefined)).toBe(true);
    await expect(tags).resolves.toBeNull();
    master.pop();
    await expect(filters).resolves.toBeNull();
  });

  it('open the size table and complete at once', async () => {
    const { master } = routers;
    await master.open(new SizesByUrlPath('/size/1/?a=b'));
    expect(master.path.location).toBe('/sizes?url=/size/1/%3Fa%3Db');
    await flushVersions();
  });

  it('write a section id holding ":" unchanged, so it does not read back', () => {
    const written = new TagIdPathParameter(new TagId('a:b')).show();
    expect(written).toBe('v:a:b');
    expect(() => new TagIdPathParameter().read(new PathReader('/' + written))).toThrow('invalid category id');
  });
});
