import type { ProductTable } from '../../../products/models/ui/product';
import { AgreementRichText } from '../../models/agreement_rich_text';
import { ProfileNotAuthorizedPageData } from '../../models/profile_not_authorized_page_data';
import type {
  ProfileNotAuthorizedPresenter,
  RelevantForTodayProductsSource,
  SliderProductTableAdapter,
} from '../profile_not_authorized_presenter';

export class ProfileNotAuthorizedPresenterImpl implements ProfileNotAuthorizedPresenter {
  /**
   * Without the products service and adapter (not wired yet) the page offers no slider; the form and the
   * agreement line never depend on them.
   */
  constructor(
    private readonly _productsService: RelevantForTodayProductsSource | null,
    private readonly _productsAdapter: SliderProductTableAdapter | null,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  getProfileNotAuthorizedPageData(): Promise<ProfileNotAuthorizedPageData> {
    return Promise.resolve(new ProfileNotAuthorizedPageData(AgreementRichText.signUp));
  }

  async getSliderProductTable(): Promise<ProductTable | null> {
    if (this._productsService === null || this._productsAdapter === null) return null;
    // The service also keeps the list in the profile state.
    const products = await this._productsService.getRelevantForTodayProducts();
    return this._productsAdapter.createSliderProductTable(products);
  }
}
