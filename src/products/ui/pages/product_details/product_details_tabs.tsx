/*
 * Renders the lower part of a product page: the description tabs and the customer reviews. The
 * selected tab lives in a TabController shared by the tab bar and the content stack, while each
 * tab keeps its own expanded flag. Reviews come in as one ready page; choosing another page only
 * reports its id through onSelectPage, and the caller supplies the new reviews and the busy flag.
 * Writing a review leaves through the app router, which is looked up at the moment of the click.
 */
import { useState, useSyncExternalStore } from 'react';
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppTextTabBar } from '../../../../ui_kit/app_bars/app_text_tab_bar';
import { AppOutlinedButtonMWidget } from '../../../../ui_kit/buttons/app_outlined_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppCircularProgress } from '../../../../ui_kit/components/app_circular_progress';
import { AppLetterAvatar } from '../../../../ui_kit/components/app_letter_avatar';
import { AppStarRatingBar } from '../../../../ui_kit/components/app_star_rating_bar';
import type { TabController } from '../../../../ui_kit/controllers/tab_controller';
import { ChevronIconWidget } from '../../../../ui_kit/icons/app_icons';
import {
  AppH2TextWidget,
  AppH3TextWidget,
  AppH4TextWidget,
  AppH5TextWidget,
  AppRegularParagraphTextWidget,
} from '../../../../ui_kit/text/app_text_widget';
import {
  ParagraphTabDetails,
  SmallTextTabDetails,
  TableTabDetails,
  type ProductReview,
  type ProductReviews,
  type ProductTab,
  type TabDetails,
} from '../../../../products/models/ui/product_details';
import { ReviewPageId, type ProductId } from '../../../router/product_ids';
import { SendReviewPath } from '../../../router/product_routes';
import { FullScreenGallery } from './full_screen_gallery';

/** The average rating as the shortest decimal text that reads back, always with a fractional part. */
export function averageRateText(rate: number): string {
  // Nothing is rounded: 4 becomes "4.0", 3.25 stays "3.25", and a long fraction is shown with all
  // the digits JavaScript prints.
  const text = String(rate);
  return Number.isInteger(rate) ? `${text}.0` : text;
}

/**
 * Subscribes the calling component to the controller and re-renders it when the index differs from
 * the last one read. The subscribe function is handed over detached from its object, so it has to
 * work without a receiver, and keeping it the same function between renders avoids resubscribing.
 * The repeated getter serves server rendering and hydration.
 */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
}

/**
 * Passes the controller straight to the bar, so a tab chosen there and an index set from code go
 * through the same state.
 */
export function ProductTabsBar({ tabs, controller }: { tabs: readonly ProductTab[]; controller: TabController }) {
  return <AppTextTabBar tabs={tabs.map((t) => ({ text: t.title }))} controller={controller} isScrollable />;
}

/** The details tabs: every tab's content stays mounted, only the selected one is shown. */
export function ProductTabs({ tabs, controller }: { tabs: readonly ProductTab[]; controller: TabController }) {
  const index = useTabIndex(controller);
  // Content is concealed with the hidden attribute because unmounting it would drop the expanded
  // flag held in TabDetailsView. The key joins title and position, so two tabs with the same title
  // stay distinct; a tab whose title or position changes is mounted afresh and starts folded.
  return (
    <div className="product-tabs" data-widget="ProductTabs">
      <ProductTabsBar tabs={tabs} controller={controller} />
      <div className="product-tabs__gap" />
      <div className="product-tabs__stack">
        {tabs.map((tab, i) => (
          <div key={`${tab.title}#${i}`} className="product-tabs__content" data-tab-index={i} hidden={i !== index}>
            <TabDetailsView tab={tab} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows either the spoiler's short list or the full details. Expanding is one-way: the button
 * disappears with the click and nothing sets the flag back while the tab stays mounted.
 */
function TabDetailsView({ tab }: { tab: ProductTab }) {
  const [expanded, setExpanded] = useState(false);
  const spoiler = tab.spoiler;
  // A tab without a spoiler shows everything from the start and gets no button, yet its
  // data-expanded stays "false", since that attribute reflects only the click. Both values are
  // constants, so TypeScript knows spoiler is not null wherever showAll is false.
  const showAll = spoiler === null || expanded;
  // The full list replaces the short one and is not appended to it, so tab.details has to repeat
  // whatever the spoiler already showed. Index keys are enough because TabDetailsItem holds no
  // state.
  const items = showAll ? tab.details : spoiler.details;
  return (
    <div className="product-tab" data-expanded={String(expanded)}>
      {items.map((item, i) => (
        <TabDetailsItem key={i} item={item} />
      ))}
      {!showAll && (
        <button type="button" className="product-tab__more" onClick={() => setExpanded(true)}>
          <AppRegularParagraphTextWidget text={spoiler.title} color={0xff27bfc8} />
        </button>
      )}
    </div>
  );
}

/**
 * Picks the markup by class with instanceof, so items must be real instances of the model classes;
 * a plain object with the same fields would fall through to null.
 */
function TabDetailsItem({ item }: { item: TabDetails }) {
  if (item instanceof ParagraphTabDetails) {
    return (
      <p className="product-tab__paragraph">
        <AppRegularParagraphTextWidget text={item.text} />
      </p>
    );
  }
  // The heading is fixed, and only the lines are read from the item. Stripes restart in each
  // table: three lines give "true", "false", "true".
  if (item instanceof TableTabDetails) {
    return (
      <div className="product-tab__table-block">
        <AppH5TextWidget text="Характеристики" style={{ fontWeight: 700 }} />
        <div className="product-tab__table">
          {item.lines.map((line, i) => (
            <div key={i} className="product-tab__line" data-striped={String(i % 2 === 0)}>
              <AppH5TextWidget text={line.name} color={0xff323e50} className="product-tab__cell" />
              <AppH5TextWidget text={line.value} color={0xff323e50} className="product-tab__cell" />
            </div>
          ))}
        </div>
      </div>
    );
  }
  if (item instanceof SmallTextTabDetails) {
    return (
      <div className="product-tab__small-text">
        <AppH5TextWidget text="Комплектация" style={{ fontWeight: 700 }} />
        <div className="product-tab__small-gap" />
        <AppH5TextWidget text={item.text} />
      </div>
    );
  }
  // A kind of details without a branch above renders nothing and raises no error, so a new
  // TabDetails class needs its own branch here.
  return null;
}

/**
 * Resolving the router here and not during render lets the reviews render before any router is
 * needed. A rejected navigation is written to the console and the page stays as it is, with no
 * message to the user.
 */
function openSendReview(productId: ProductId): void {
  new SendReviewPath(productId).open(resolveDependency(AppRouterToken)).catch((error: unknown) => {
    console.error('could not open review writing', error);
  });
}

/**
 * Shared by the normal and the error block, so a review can be written whether or not there are
 * reviews to show.
 */
function LeaveReviewButton({ productId }: { productId: ProductId }) {
  return (
    <AppOutlinedButtonMWidget
      buttonColor={ButtonColor.blue}
      label="Оставить отзыв"
      isEnabled
      onTap={() => openSendReview(productId)}
    />
  );
}

/**
 * The busy flag affects only the page buttons; the current reviews stay visible while it is set.
 * The id given to onSelectPage is taken from the reviews' prevPage or nextPage, not from the page
 * number on screen.
 */
export interface ProductReviewsBlockProps {
  productId: ProductId;
  reviews: ProductReviews;
  busy: boolean;
  onSelectPage: (page: ReviewPageId) => void;
}

/** The reviews: the average with its stars and count, the button to write one, the page's reviews and page buttons. */
export function ProductReviewsBlock({ productId, reviews, busy, onSelectPage }: ProductReviewsBlockProps) {
  // Decided by the total count, not by the length of the current list. With a count of zero the
  // summary, the reviews and the page buttons are all left out, whatever the other fields say.
  const has = reviews.totalCount !== 0;
  // Review keys include the page number, so going from page 1 to 2 turns "1-0" into "2-0" and
  // mounts new ReviewViews. Without it, a gallery index opened on one review would carry over to
  // the review in the same place on the next page.
  return (
    <section className="product-reviews" data-widget="ProductReviews">
      <AppH3TextWidget text="Отзывы" style={{ fontWeight: 600 }} />
      <div style={{ height: 10 }} />
      {has ? (
        <div className="product-reviews__summary">
          <AppH2TextWidget text={averageRateText(reviews.averageRate)} style={{ fontWeight: 700 }} />
          <div style={{ padding: '0 14px' }}>
            <AppStarRatingBar rating={reviews.averageRate} size={24} padding={4} />
          </div>
          <AppH5TextWidget text={`${reviews.totalCount} ${reviews.reviewsCountText}`} style={{ fontWeight: 700 }} />
        </div>
      ) : (
        <AppH4TextWidget text="Отзывов о товаре нет" color={0xff5a6779} style={{ fontSize: 16, fontWeight: 400 }} />
      )}
      <div style={{ height: 18 }} />
      <LeaveReviewButton productId={productId} />
      {has && reviews.reviews.map((review, i) => <ReviewView key={`${reviews.page}-${i}`} review={review} />)}
      {has && !reviews.singlePage && (
        <>
          <div style={{ height: 30 }} />
          <ReviewPageButtons reviews={reviews} busy={busy} onSelectPage={onSelectPage} />
        </>
      )}
    </section>
  );
}

/**
 * Needs only the product id, so it can be rendered when no ProductReviews value exists; it keeps
 * the title and the button and shows no error text.
 */
export function ProductReviewsErrorBlock({ productId }: { productId: ProductId }) {
  return (
    <section className="product-reviews" data-widget="ProductReviewsError">
      <AppH3TextWidget text="Отзывы" style={{ fontWeight: 600 }} />
      <div style={{ height: 18 }} />
      <LeaveReviewButton productId={productId} />
    </section>
  );
}

const headingStyle = { fontWeight: 700 } as const;
const reviewTextStyle = { fontSize: 14, fontWeight: 400 } as const;

/**
 * Draws heading and text even when the text is empty, so the caller decides whether a part
 * appears. The fragment adds no wrapper, leaving both as direct children of the review article.
 */
function ReviewPart({ heading, text }: { heading: string; text: string }) {
  return (
    <>
      <AppH5TextWidget text={heading} style={headingStyle} />
      <AppH5TextWidget text={text} color={0xff5a6779} style={reviewTextStyle} className="product-review__text" />
    </>
  );
}

function ReviewView({ review }: { review: ProductReview }) {
  // Index of the photo the gallery opens on, or null while it is closed. Index 0 is the first
  // photo, so the check has to compare with null and not test for truthiness.
  const [gallery, setGallery] = useState<number | null>(null);
  // Empty pros and text are skipped with their headings, while the cons part is always drawn and
  // falls back to "Не обнаружено". Only an exactly empty string counts as missing. Photo buttons
  // and gallery pictures are mapped from the same array in the same order, so the clicked index
  // selects the same photo in both; buttons show the thumbnail, the gallery gets the full image,
  // and both carry the full image's address as their tag.
  return (
    <article className="product-review" data-widget="ProductReview">
      <div style={{ height: 18 }} />
      <div className="product-review__divider" />
      <div style={{ height: 18 }} />
      <div className="product-review__head">
        <AppLetterAvatar name={review.name} size={34} />
        <div className="product-review__who">
          <AppH4TextWidget text={review.name} style={{ fontSize: 16, fontWeight: 700 }} />
          <AppH5TextWidget text={review.date} color={0xff787878} style={{ fontSize: 14, fontWeight: 700 }} />
        </div>
      </div>
      <div style={{ height: 11 }} />
      <AppStarRatingBar rating={review.rate} size={18} padding={3.5} />
      {review.pros !== '' && (
        <>
          <div style={{ height: 8 }} />
          <ReviewPart heading="Достоинства" text={review.pros} />
        </>
      )}
      <div style={{ height: 14 }} />
      <ReviewPart heading="Недостатки" text={review.cons === '' ? 'Не обнаружено' : review.cons} />
      {review.text !== '' && (
        <>
          <div style={{ height: 14 }} />
          <ReviewPart heading="Отзыв" text={review.text} />
        </>
      )}
      {review.images.length > 0 && (
        <>
          <div style={{ height: 16 }} />
          <div className="product-review__photos">
            {review.images.map((image, i) => (
              <button
                type="button"
                key={`${image.image}#${i}`}
                className="product-review__photo"
                aria-label="Фото отзыва"
                onClick={() => setGallery(i)}
              >
                <img src={image.thumbImage} alt="" data-tag={image.image} />
              </button>
            ))}
          </div>
        </>
      )}
      {gallery !== null && (
        <FullScreenGallery
          kind="review"
          pictures={review.images.map((i) => ({ url: i.image, tag: i.image }))}
          initialIndex={gallery}
          onClose={() => setGallery(null)}
        />
      )}
    </article>
  );
}

function ReviewPageButtons({
  reviews,
  busy,
  onSelectPage,
}: {
  reviews: ProductReviews;
  busy: boolean;
  onSelectPage: (page: ReviewPageId) => void;
}) {
  // The spinner replaces both buttons, so no other page can be requested while one is loading.
  if (busy) {
    return (
      <div className="product-review-pages" data-busy="true">
        <AppCircularProgress size={34} strokeWidth={3} color={0xff27bfc8} />
      </div>
    );
  }
  // The previous button also carries the current page number, so it stays on the first page,
  // greyed out, whereas the next button is dropped on the last one. The number on the next button
  // is page + 1, but the id it sends is nextPage: on page 1 with nextPage 1 it reads "2" and sends
  // 1.
  return (
    <div className="product-review-pages" data-busy="false">
      <button
        type="button"
        className="product-review-pages__prev"
        aria-label="Предыдущая страница отзывов"
        aria-disabled={!reviews.hasPrev}
        onClick={() => {
          // aria-disabled only informs assistive technology and does not stop clicks, so this
          // check is what keeps a prevPage with no page behind it from being sent.
          if (reviews.hasPrev) onSelectPage(new ReviewPageId(reviews.prevPage));
        }}
      >
        <ChevronIconWidget
          size={24}
          color={reviews.hasPrev ? 0xff323e50 : 0xffbfbfbf}
          className="product-review-pages__turned"
        />
        <span className="product-review-pages__current">{String(reviews.page)}</span>
      </button>
      {reviews.hasNext && (
        <button
          type="button"
          className="product-review-pages__next"
          aria-label="Следующая страница отзывов"
          onClick={() => onSelectPage(new ReviewPageId(reviews.nextPage))}
        >
          <span className="product-review-pages__number">{String(reviews.page + 1)}</span>
          <ChevronIconWidget size={24} color={0xff323e50} />
        </button>
      )}
    </div>
  );
}
