/*
 * Joins a server carrier record with the local carrier table to make the row a page shows. The id
 * is looked up twice, for the member and for the logo, while the name and delivery type pass
 * through unchanged. Either lookup failing throws, so no partly filled row is returned.
 */
import { ImageVariant } from '../../drivers/page/image_variant';
import type { ShippingMethod } from '../../rest_api/models/schemes_lk/shipping_method';
import { ShippingMethodData } from '../models/shipping_method_data';
import { ShippingMethodId } from '../models/shipping_method_id';
import { carrierLogoOf, shippingMethodOf, type ShippingMethods } from '../models/shipping_methods';
import type { ShippingMethodAdapter } from './shipping_method_adapter';
import { ImageNotFoundException, ShippingMethodNotFoundException } from './shipping_method_exceptions';

/** Pure: carrier records into rows by the carrier table. */
export class ShippingMethodAdapterImpl implements ShippingMethodAdapter {
  create(method: ShippingMethod): ShippingMethodData {
    // The member first, so an unknown id reports the missing carrier rather than the missing logo.
    const member = this._shippingMethods(method.id);
    const image = this._imageVariant(method.id);
    return new ShippingMethodData(new ShippingMethodId(method.id, member), method.name, image, method.deliveryTypeId);
  }

  private _shippingMethods(carrierId: number): ShippingMethods {
    // The lookup reports an unknown id as null; turning that into an exception here lets create
    // work with a member that is certain to exist.
    const member = shippingMethodOf(carrierId);
    if (member === null) throw new ShippingMethodNotFoundException();
    return member;
  }

  private _imageVariant(carrierId: number): ImageVariant {
    const logo = carrierLogoOf(carrierId);
    if (logo === null) throw new ImageNotFoundException();
    return ImageVariant.asset(logo);
  }
}
