import type { Observable } from 'rxjs';
import type { ScrollNotification } from '../../../../ui_kit/inputs/scroll_notification';
import { AppH2TextWidget } from '../../../../ui_kit/text/app_text_widget';
import type { ProductsSection } from '../../../models/ui/product_details';
import {
  AppProductsHorizontalLayoutWidget,
  AppProductsProviderWidget,
} from '../../components/products/app_products_provider_widget';

/**
 * The product page's sections of other products. Each is titled "Актуальное сегодня" and shows the
 * product-card list as a horizontal strip over the section's table; the page's scroll stream collapses an
 * expanded card as the page scrolls.
 */
export function ProductSectionsSlot({
  sections,
  scrollNotifications,
}: {
  sections: readonly ProductsSection[];
  scrollNotifications: Observable<ScrollNotification>;
}) {
  return (
    <div className="product-sections" data-widget="ProductSectionsSlot">
      {sections.map((section, i) => (
        <div key={i} className="product-sections__section" data-cards={section.table.items.length}>
          <div className="product-sections__title">
            <AppH2TextWidget text="Актуальное сегодня" />
          </div>
          <div style={{ height: 16 }} />
          <div className="product-sections__list">
            <AppProductsProviderWidget
              layout={AppProductsHorizontalLayoutWidget}
              table={section.table}
              scrollElement={null}
              scrollNotifications={scrollNotifications}
            />
          </div>
        </div>
      ))}
    </div>
  );
}
