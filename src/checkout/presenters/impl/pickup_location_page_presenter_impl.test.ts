/*
 * Checks the pick-up point presenter against fake services that write each call as a line of text
 * into one shared list. Comparing the whole list verifies the arguments, the order of the calls
 * and that no extra call was made. The tests cover the carrier being read once, the fallback for a
 * carrier without a member, the two rejections, and the path of a chosen point from the state to
 * the order.
 */
import { describe, expect, it } from 'vitest';
import { ImageVariant } from '../../../drivers/page/image_variant';
import { BoxberryCode } from '../../models/boxberry_code';
import { CheckoutProfile } from '../../models/checkout_profile';
import { City } from '../../models/city';
import { OrderId } from '../../models/order_id';
import { ShippingMethodData } from '../../models/shipping_method_data';
import { ShippingMethodId } from '../../models/shipping_method_id';
import { ShippingMethods } from '../../models/shipping_methods';
import type { CheckoutService } from '../../services/checkout_service';
import type { PickupLocationService } from '../../services/pickup_location_service';
import type { ShippingMethodService } from '../../services/shipping_method_service';
import { CheckoutPresenterState } from '../../states/checkout_presenter_state';
import {
  NoDeliveryCityError,
  NoShippingMethodError,
  PickupLocationPagePresenterImpl,
} from './pickup_location_page_presenter_impl';

const carrier = (id: number, method: ShippingMethods | null) =>
  new ShippingMethodData(new ShippingMethodId(id, method), 'Перевозчик', ImageVariant.asset(''));

/**
 * Builds a new state, call list and presenter for each use, so cases don't affect one another. The
 * state is returned because tests fill in the profile and carrier after construction, which works
 * as the presenter reads them only when called.
 */
function setUp(state = new CheckoutPresenterState()) {
  const calls: string[] = [];
  const points: PickupLocationService = {
    getMapMarkers: async (method, city) => {
      calls.push(`markers ${method} ${city.cityName}`);
      return [];
    },
    getMapMarkerData: async (method, code) => {
      calls.push(`details ${method} ${code.value}`);
      return {};
    },
  };
  // Only the method the presenter uses is faked, hence the cast through unknown.
  const carriers = {
    // `void` drops the new length that push returns, so the promise resolves with undefined.
    selectOrderCarrier: async (id: number, point: string | null, order: OrderId) =>
      void calls.push(`carrier ${id} ${point} ${order.value}`),
  } as unknown as ShippingMethodService;
  const checkout = {
    countDelivery: async (order: OrderId) => void calls.push('delivery ' + order.value),
    cartDiscount: async (order: OrderId) => void calls.push('discount ' + order.value),
  } as unknown as CheckoutService;
  return { state, calls, presenter: new PickupLocationPagePresenterImpl(state, points, carriers, checkout) };
}

describe('PickupLocationPagePresenterImpl', () => {
  it('asks for the chosen carrier points in the profile city, the carrier read once', async () => {
    const t = setUp();
    t.state.profile = new CheckoutProfile({ city: new City({ cityName: 'Москва' }) });
    t.state.shippingMethod = carrier(610, ShippingMethods.boxberry);
    await t.presenter.getMapMarkers();
    // The carrier changes after the presenter's first read, yet the details call below must still
    // name boxberry.
    t.state.shippingMethod = carrier(1110, ShippingMethods.svyaznoy);
    // The fake ignores the point record, so an empty object is enough here.
    await t.presenter.getMapMarkerData(new BoxberryCode('6801'), {} as never);
    expect(t.calls).toEqual(['markers boxberry Москва', 'details boxberry 6801']);
    expect(t.presenter.cityName).toBe('Москва');
  });

  it('passes a carrier without a member as unknown, and fails without a carrier or a city', async () => {
    const t = setUp();
    t.state.profile = new CheckoutProfile({ city: new City({ cityName: 'Тверь' }) });
    t.state.shippingMethod = carrier(999, null);
    await t.presenter.getMapMarkers();
    expect(t.calls).toEqual(['markers unknown Тверь']);

    // A new state has neither carrier nor city; the carrier is checked first, so its error is the
    // one raised.
    await expect(setUp().presenter.getMapMarkers()).rejects.toBeInstanceOf(NoShippingMethodError);
    // With a carrier set, the call gets past the first check and fails on the city.
    const noCity = setUp();
    noCity.state.shippingMethod = carrier(610, ShippingMethods.boxberry);
    await expect(noCity.presenter.getMapMarkers()).rejects.toBeInstanceOf(NoDeliveryCityError);
  });

  it('writes the remembered point with the carrier and recalculates the order', async () => {
    const t = setUp();
    // The point has to be chosen before the carrier is written, because the write takes the code
    // from the state.
    t.presenter.selectPickPointId(new BoxberryCode('6802'));
    expect(t.state.pickPointCode).toBe('6802');
    const order = new OrderId('500001');
    await t.presenter.selectOrderCarrier(610, order);
    await t.presenter.countDelivery(order);
    await t.presenter.cartDiscount(order);
    expect(t.calls).toEqual(['carrier 610 6802 500001', 'delivery 500001', 'discount 500001']);
  });
});
