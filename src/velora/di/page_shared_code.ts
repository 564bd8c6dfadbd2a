/**
 * Code that several lazily loaded pages share (kit widgets, page views, route
 * and bloc helpers). The app's entry has it fetched with the page code once
 * the first screen is up (`prefetchWithDeferredCode`; nothing awaits it),
 * instead of each module as a small chunk of its own when the first page that
 * uses it opens: a tap then fetches its page's chunk only. Add a module here
 * when `npm run check:start-size` shows a tap fetching it as a chunk of its
 * own; never one the first screen needs (that belongs to the start).
 */
export * from '../../ui_kit/app_bars/app_bar_search_widget';
export * from '../../ui_kit/app_bars/app_bar_widget';
export * from '../../ui_kit/inputs/app_bottom_shadow_container_widget';
export * from '../../ui_kit/inputs/app_checkbox_widget';
export * from '../../ui_kit/tags/app_corner_tag_widget';
export * from '../../ui_kit/buttons/app_filter_m_button_widget';
export * from '../../ui_kit/tags/app_filter_tag_widget';
export * from '../../ui_kit/components/app_loading_indicator_widget';
export * from '../../ui_kit/buttons/app_primary_button';
export * from '../../ui_kit/inputs/app_scroll_dots_widget';
export * from '../../ui_kit/app_bars/app_search_border_widget';
export * from '../../ui_kit/inputs/app_text_field_read_only_widget';
export * from '../../ui_kit/app_bars/app_text_tab_bar';
export * from '../../ui_kit/app_bars/lightness_mode_scaffold';
export * from '../../ui_kit/controllers/text_editing_controller';
export * from '../../ui_kit/inputs/scroll_notification';
export * from '../../ui_kit/tags/app_heart_widget';
export * from '../../ui_kit/buttons/app_size_button_widget';
export * from '../../drivers/views/app_empty_page_widget';
export * from '../../drivers/page/image_variant_progress_widget';
export * from '../../drivers/bloc/use_bloc_state';
export { default as useEmblaCarousel } from 'embla-carousel-react';
export * from '../../products/router/product_routes';
export * from '../../products/bloc/catalog_bloc_support';
