/*
 * Checks the details panel as the shopper reads it: the label and value pairs in order, blanks for
 * missing texts, the select button and the choice of photo.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../../ui_kit/test_support/render_themed';
import { MarkerDetailsData } from './marker_details_data';

describe('MarkerDetailsData', () => {
  it('shows the title, the five pairs and the way there, absent texts as empty, and "Выбрать"', () => {
    const onSelect = vi.fn();
    renderThemed(
      <MarkerDetailsData
        details={{ title: 'Пункт', deliveryPeriod: '2-4 дн.', phone: '-', address: 'ул Арбат, 10', photos: null }}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Пункт');
    // Reads each term with the element right after it, so a value placed under the wrong label
    // fails too.
    const pairs = screen.getAllByRole('term').map((t) => [t.textContent, t.nextElementSibling?.textContent]);
    expect(pairs).toEqual([
      ['Срок доставки:', '2-4 дн.'],
      ['Тип оплаты:', ''],
      ['Режим работы:', ''],
      ['Телефон:', '-'],
      ['Адрес:', 'ул Арбат, 10'],
      ['Как добраться:', ''],
    ]);
    expect(screen.queryByRole('img')).toBeNull();
    // The component passes "Выбрать"; the button is found by its upper-case form.
    fireEvent.click(screen.getByRole('button', { name: 'ВЫБРАТЬ' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  // The second row proves that a null first entry is not skipped in favour of a later photo.
  it.each([
    [['https://x/1.jpg', 'https://x/2.jpg'], 'https://x/1.jpg'],
    [[null, 'https://x/2.jpg'], null],
    [[], null],
  ])('shows the first photo only when it has an address (%j)', (photos, shown) => {
    renderThemed(<MarkerDetailsData details={{ title: 'П', photos }} onSelect={() => {}} />);
    expect(screen.queryByRole('img')?.getAttribute('src') ?? null).toBe(shown);
  });
});
