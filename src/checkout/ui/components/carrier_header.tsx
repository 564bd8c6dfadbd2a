import { AppH3TextWidget } from '../../../ui_kit/text/app_text_widget';
import type { ShippingMethodData } from '../../models/shipping_method_data';
import { CarrierLogo } from './carrier_logo';
import './carrier_header.css';

/** The chosen carrier's name and logo: the first row of the courier address page. */
export function CarrierHeader({ method }: { method: ShippingMethodData }) {
  return (
    <div className="carrier-header" data-testid="carrier-header">
      <AppH3TextWidget text={method.name} style={{ fontWeight: 600 }} />
      <CarrierLogo image={method.image} name="" />
    </div>
  );
}
