import { useState } from 'react';
import type { Validator } from '../../../drivers/validators/validator';
import { TextEditingController } from '../../../ui_kit/controllers/text_editing_controller';
import { AppTextFieldReadOnlyWidget } from '../../../ui_kit/inputs/app_text_field_read_only_widget';
import './city_field.css';

export interface CityFieldProps {
  title: string;
  /** "Город" unless told. */
  label?: string;
  noteText?: string;
  validator?: Validator<string | null, unknown>;
  /** Opens the city selection; a tap anywhere on the field. */
  onTap: () => void;
}

/**
 * The read-only, required city field of the checkout steps: the city's title, and a tap anywhere on it opens the
 * city selection. Keyed by its owner on the shown city, so a new city draws a new field.
 */
export function CityField({ title, label = 'Город', noteText, validator, onTap }: CityFieldProps) {
  const [controller] = useState(() => new TextEditingController(title));
  return (
    <div className="checkout-city-field" data-testid="checkout-city-field" onClick={onTap}>
      <AppTextFieldReadOnlyWidget
        label={label}
        isRequired
        readOnly
        lines={1}
        controller={controller}
        validator={validator}
        noteText={noteText}
      />
    </div>
  );
}
