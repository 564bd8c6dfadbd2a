/*
 * Checks that a server carrier record becomes a row with the right member, logo, name and delivery
 * type, and that an unknown id is refused with the right exception.
 */
import { describe, expect, it } from 'vitest';
import type { ShippingMethod } from '../../rest_api/models/schemes_lk/shipping_method';
import { ShippingMethods } from '../models/shipping_methods';
import { ImageNotFoundException, ShippingMethodNotFoundException } from './shipping_method_exceptions';
import { ShippingMethodAdapterImpl } from './shipping_method_adapter_impl';

/**
 * The name is built from the id, so an expected name can be derived in the same way. The sizes and
 * weight are fillers that no test reads.
 */
const record = (id: number, deliveryTypeId = 2): ShippingMethod => ({
  id,
  name: 'Перевозчик ' + String(id),
  deliveryTypeId,
  widgetToken: null,
  weight: 1,
  sumoc: 1,
  width: 1,
  height: 1,
  depth: 1,
});

describe('ShippingMethodAdapterImpl', () => {
  // Five carriers are sampled; the logo paths are written out because some file names end in "bg"
  // and others do not.
  it.each([
    [210, 1, ShippingMethods.russia, 'assets/images/icons/bg/russia.svg'],
    [310, 1, ShippingMethods.velora, 'assets/images/icons/bg/velora.svg'],
    [610, 2, ShippingMethods.boxberry, 'assets/images/icons/bg/boxberrybg.svg'],
    [1110, 2, ShippingMethods.svyaznoy, 'assets/images/icons/bg/svyaznoybg.svg'],
    [1410, 2, ShippingMethods.fivepost, 'assets/images/icons/bg/fivepost.svg'],
  ])('carrier %i (type %i) is %s with its logo, its name and its delivery type', (id, type, method, logo) => {
    const row = new ShippingMethodAdapterImpl().create(record(id, type));
    expect([row.id.value, row.id.method, row.image.assetPath, row.name, row.deliveryTypeId]).toEqual([
      id,
      method,
      logo,
      'Перевозчик ' + String(id),
      type,
    ]);
  });

  it('refuses a carrier outside the table as a missing carrier, not a missing logo', () => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation below
    // runs it afresh.
    const create = () => new ShippingMethodAdapterImpl().create(record(810));
    expect(create).toThrow(ShippingMethodNotFoundException);
    expect(create).toThrow('Способ доставки не найдена');
    expect(new ImageNotFoundException().localizedMessage).toBe('Картинка не найдена');
  });
});
