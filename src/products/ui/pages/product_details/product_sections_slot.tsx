import type { Observable } from 'rxjs';
import type { ScrollNotification } from '../../../../ui_kit/inputs/scroll_notification';
import { AppH2TextWidget } from '../../../../ui_kit/text/app_text_widget';
import type { ProductsSection } from '../../../models/ui/product_details';

/**
 * The product page's sections of other products. Each is titled "Актуальное сегодня"; the cards themselves
 * are the product-card list's (a horizontal list over the section's table and the page's scroll stream),
 * which joins here. Until then the slot keeps the section's place and tells how many cards it holds.
 */
export function ProductSectionsSlot({
  sections,
  scrollNotifications,
}: {
  sections: readonly ProductsSection[];
  scrollNotifications: Observable<ScrollNotification>;
}) {
  void scrollNotifications;
  return (
    <div className="product-sections" data-widget="ProductSectionsSlot">
      {sections.map((section, i) => (
        <div key={i} className="product-sections__section" data-cards={section.table.items.length}>
          <div className="product-sections__title">
            <AppH2TextWidget text="Актуальное сегодня" />
          </div>
          <div style={{ height: 16 }} />
          <div className="product-sections__list" data-slot="AppProductsProviderWidget" />
        </div>
      ))}
    </div>
  );
}
