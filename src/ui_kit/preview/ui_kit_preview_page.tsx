/*
 * Renders a catalogue of the kit's components, grouped into sections with stable test ids. Most
 * samples have their state fixed in props; a few are live and keep it in the section that owns
 * them, so using one re-renders that section and not the whole page. Taps on many samples go
 * through a shared helper that writes a label into one output element, which the buttons section
 * renders. Bar titles come from an exported table of short, medium and long texts, so code outside
 * the page can refer to the same strings.
 */
import { useState, type ReactNode } from 'react';
import { useAppTheme } from '../theme/app_theme';
import type { AppTypography } from '../theme/app_typography';
import { AppTextWidget, AppH4TextWidget, AppH5TextWidget } from '../text/app_text_widget';
import { ButtonColor } from '../buttons/button_color';
import { AppContainedButtonMWidget, AppContainedButtonSWidget } from '../buttons/app_contained_button_m_widget';
import { AppOutlinedButtonMWidget, AppOutlinedButtonSWidget } from '../buttons/app_outlined_button_m_widget';
import { AppTextButtonMWidget, AppTextButtonSWidget } from '../buttons/app_text_button_m_widget';
import { AppFilterLButtonWidget, AppFilterMButtonWidget } from '../buttons/app_filter_m_button_widget';
import {
  AppSizeArrowButtonWidget,
  AppSizeButtonBigWidget,
  AppSizeButtonWidget,
} from '../buttons/app_size_button_widget';
import { AppNavigatorButton } from '../buttons/app_navigator_button';
import { AppStackedSwitch } from '../buttons/app_stacked_switch';
import { AppErrorButton, AppPrimaryButton } from '../buttons/app_primary_button';
import { AppBarActionIconButtonWidget, AppBarActionTextButtonWidget, AppBarWidget } from '../app_bars/app_bar_widget';
import { AppBarSearchWidget } from '../app_bars/app_bar_search_widget';
import { AppBarStepWidget } from '../app_bars/app_bar_step_widget';
import { AppTransparentBarWidget } from '../app_bars/app_transparent_bar_widget';
import { AppTextTabBar } from '../app_bars/app_text_tab_bar';
import { AppSearchContainedWidget } from '../app_bars/app_search_border_widget';
import { TabController } from '../controllers/tab_controller';
import { TextEditingController } from '../controllers/text_editing_controller';
import { allAppIcons, BasketIconWidget, HeartIconWidget, SearchIconWidget, ShareIconWidget } from '../icons/app_icons';
import { AppLogoStyle, AppLogoWidget } from '../logo/app_logo_widget';
import { AppBottomNotificationMarkerWidget } from '../components/app_bottom_notification_marker_widget';
import { AppLoadingIndicatorWidget } from '../components/app_loading_indicator_widget';
import './ui_kit_preview_page.css';

/**
 * The order here is the order on the page. The type rejects a name that is not a key of
 * `AppTypography` but does not demand a complete list, so a newly added slot shows up in the
 * preview once it is also named here.
 */
const textSlots: readonly (keyof AppTypography)[] = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'h7',
  'regularParagraph',
  'bigButton',
  'midButton',
  'tag',
  'filterTag',
  'caption13',
  'catCard',
  'caption12',
  'caption9',
  'action13',
  'title20',
];

/**
 * Shared by the three title sets below as their `long` entry, so the ellipsis case uses the same
 * text in each bar kind.
 */
const longTitle = 'Очень длинное название раздела каталога, которое не помещается в одну строку даже мелким шрифтом';

/**
 * Titles for each bar kind: one that fits at 20 px, one that needs 14 px (chosen for the room each layout
 * leaves the title on a 360 to 390 px wide phone), one that needs an ellipsis.
 */
export const previewTitles = {
  plain: { short: 'Корзина', medium: 'Женская одежда и аксессуары', long: longTitle },
  centered: { short: 'Корзина', medium: 'Мужская одежда и обувь', long: longTitle },
  step: { short: 'Доставка', medium: 'Данные получателя заказа', long: longTitle },
} as const;

/**
 * Frames one group of samples under a heading. The `id` goes into the test id, so `buttons` gives
 * `section-buttons`; renaming an id changes what a browser check has to look for, while `title`
 * affects the visible heading alone.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="preview-section" data-testid={`section-${id}`}>
      <div className="preview-section__title">
        <AppH5TextWidget text={title} color={0xff787878} />
      </div>
      {children}
    </section>
  );
}

/**
 * Wraps samples in one `preview-row` box. When `testId` is left out the attribute value is
 * undefined and React omits `data-testid` from the element.
 */
function Row({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="preview-row" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Draws one sample line per slot. The slot name serves as React key, test id, index into the
 * typography and visible text: `h1` gives the test id `text-h1`, the style `theme.typography.h1`
 * and a line that begins with "h1 ·". Lines are limited to one row with an ellipsis, so a large
 * style on a narrow screen is cut instead of wrapping.
 */
function TextStyles() {
  // The styles are read from the theme around the page, so the samples follow whichever theme data
  // the page is mounted with.
  const theme = useAppTheme();
  return (
    <Section id="text" title="Text styles">
      {textSlots.map((slot) => (
        <div key={slot} className="preview-text-row" data-testid={`text-${slot}`}>
          <AppTextWidget
            ownStyle={theme.typography[slot]}
            text={`${slot} · Съешь ещё мягких булок`}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      ))}
    </Section>
  );
}

/**
 * Builds a tap handler that records a label. Calling `log('navigator')` during render changes
 * nothing on the page; the write happens when the returned function runs. That function takes no
 * arguments, so the contained search field's submit is recorded as `city-submit` without the text
 * that was typed.
 */
function log(what: string) {
  return () => {
    // The lookup happens at tap time because the element does not exist yet while the handlers are
    // being created in the first render. Handlers in other sections write to this same element, so
    // it shows the latest logged tap on the page, whichever section it came from.
    const out = document.getElementById('preview-last-tap');
    // The text is set straight on the DOM node, so a logged tap causes no React render. It also
    // survives later renders, because the `<output>` is declared without children and React has
    // nothing to put in its place. If the element is absent, the tap is dropped silently.
    if (out) out.textContent = what;
  };
}

/**
 * Repeats the same block of button variants for each entry of `ButtonColor.values`, then adds the
 * output element that `log` writes to. Test ids join kind, size, colour name and state: for a
 * colour named `x`, the loading medium contained button is `contained-m-x-loading`. Colour names
 * must therefore be distinct, since they are also the React keys.
 */
function Buttons() {
  // Loading and disabled samples mostly carry a handler with their own label, so a tap that gets
  // through to it is visible in the output as, say, `contained-m-x-disabled`. The small outlined
  // button differs: its disabled sample is made by leaving out `onTap` and not by a flag.
  return (
    <Section id="buttons" title="Buttons">
      {ButtonColor.values.map((c) => (
        <div key={c.name} className="preview-button-group" data-testid={`buttons-${c.name}`}>
          <AppH5TextWidget text={String(c)} color={0xff5a6779} />
          <Row>
            <span data-testid={`contained-m-${c.name}`}>
              <AppContainedButtonMWidget
                buttonColor={c}
                label="применить"
                isLoading={false}
                isEnabled
                onTap={log(`contained-m-${c.name}`)}
              />
            </span>
            <span data-testid={`contained-m-${c.name}-loading`}>
              <AppContainedButtonMWidget
                buttonColor={c}
                label="применить"
                isLoading
                isEnabled
                onTap={log(`contained-m-${c.name}-loading`)}
              />
            </span>
            <span data-testid={`contained-m-${c.name}-disabled`}>
              <AppContainedButtonMWidget
                buttonColor={c}
                label="применить"
                isLoading={false}
                isEnabled={false}
                onTap={log(`contained-m-${c.name}-disabled`)}
              />
            </span>
          </Row>
          <Row>
            <span data-testid={`contained-s-${c.name}`}>
              <AppContainedButtonSWidget
                buttonColor={c}
                label="добавить"
                isLoading={false}
                isEnabled
                onTap={log(`contained-s-${c.name}`)}
              />
            </span>
            <span data-testid={`contained-s-${c.name}-loading`}>
              <AppContainedButtonSWidget
                buttonColor={c}
                label="добавить"
                isLoading
                isEnabled
                onTap={log(`contained-s-${c.name}-loading`)}
              />
            </span>
            <span data-testid={`contained-s-${c.name}-disabled`}>
              <AppContainedButtonSWidget
                buttonColor={c}
                label="добавить"
                isLoading={false}
                isEnabled={false}
                onTap={log(`contained-s-${c.name}-disabled`)}
              />
            </span>
          </Row>
          <Row>
            <span data-testid={`outlined-m-${c.name}`}>
              <AppOutlinedButtonMWidget
                buttonColor={c}
                label="подробнее"
                isEnabled
                onTap={log(`outlined-m-${c.name}`)}
              />
            </span>
            <span data-testid={`outlined-m-${c.name}-disabled`}>
              <AppOutlinedButtonMWidget
                buttonColor={c}
                label="подробнее"
                isEnabled={false}
                onTap={log(`outlined-m-${c.name}-disabled`)}
              />
            </span>
          </Row>
          <Row>
            <span data-testid={`outlined-s-${c.name}`}>
              <AppOutlinedButtonSWidget buttonColor={c} label="ещё" onTap={log(`outlined-s-${c.name}`)} />
            </span>
            <span data-testid={`outlined-s-${c.name}-disabled`}>
              <AppOutlinedButtonSWidget buttonColor={c} label="ещё" />
            </span>
            <span data-testid={`text-m-${c.name}`}>
              <AppTextButtonMWidget buttonColor={c} label="отмена" onTap={log(`text-m-${c.name}`)} />
            </span>
            <span data-testid={`text-s-${c.name}`}>
              <AppTextButtonSWidget buttonColor={c} label="все" onTap={log(`text-s-${c.name}`)} />
            </span>
          </Row>
        </div>
      ))}
      <div className="preview-last-tap">
        Last tap: <output id="preview-last-tap" data-testid="last-tap" />
      </div>
    </Section>
  );
}

/**
 * Combines two live controls, the first filter button and the row of five sizes, with samples
 * whose state is fixed. The live ones update local state and leave the last-tap output alone; the
 * fixed filter buttons and the arrow button log their taps instead.
 */
function FilterAndSizeButtons() {
  // Flipped by the first medium filter button. The updater form works from the latest value, so
  // two quick taps cancel out even if React batches them. The plain button beside it stays at
  // `false`.
  const [collapsed, setCollapsed] = useState(false);
  // Holds the label of the one selected size. Since selection is `s === size`, tapping L while M
  // is selected stores 'L', which turns L on and M off in the same render; tapping the selected
  // size again changes nothing.
  const [size, setSize] = useState('M');
  // The four big size buttons cover both values of selected and available: 48 is both, 50 is
  // available only, 52–54 is selected only and 56 is neither. They have no tap handler, so their
  // look depends on the props alone.
  return (
    <Section id="filters" title="Filter and size buttons">
      <Row testId="filter-m-row">
        <span data-testid="filter-m">
          <AppFilterMButtonWidget
            label="Фильтры"
            withIcon
            hasActiveFilters
            isCollapsed={collapsed}
            onTap={() => setCollapsed((v) => !v)}
          />
        </span>
        <span data-testid="filter-m-plain">
          <AppFilterMButtonWidget
            label="Фильтры"
            withIcon
            hasActiveFilters={false}
            isCollapsed={false}
            onTap={log('filter-m-plain')}
          />
        </span>
      </Row>
      <div data-testid="filter-l">
        <AppFilterLButtonWidget label="Фильтры" withIcon hasActiveFilters onTap={log('filter-l')} />
      </div>
      <Row testId="size-row">
        {['XS', 'S', 'M', 'L', 'XL'].map((s) => (
          <span key={s} data-testid={`size-${s}`}>
            <AppSizeButtonWidget label={s} isSelected={s === size} isAvailable onTap={() => setSize(s)} />
          </span>
        ))}
        <AppSizeArrowButtonWidget isSelected={false} isAvailable onTap={log('size-arrow')} />
      </Row>
      <Row testId="size-big-row">
        <span data-testid="size-big-selected">
          <AppSizeButtonBigWidget label="48" isSelected isAvailable isWide />
        </span>
        <span data-testid="size-big-plain">
          <AppSizeButtonBigWidget label="50" isSelected={false} isAvailable isWide />
        </span>
        <span data-testid="size-big-unavailable-selected">
          <AppSizeButtonBigWidget label="52–54" isSelected isAvailable={false} isWide />
        </span>
        <span data-testid="size-big-unavailable">
          <AppSizeButtonBigWidget label="56" isSelected={false} isAvailable={false} isWide />
        </span>
      </Row>
    </Section>
  );
}

/**
 * Shows navigator rows, switches and developer-tools buttons, where a missing callback is itself a
 * variant: the rows "Без действия" and "Загрузка" get no `onTap`, and the second switch gets no
 * `onChanged`.
 */
function RowsAndTools() {
  // `setOn` is passed directly as `onChanged`, so the value the switch reports becomes the state
  // and is handed back through `value`.
  const [on, setOn] = useState(true);
  // Two buttons drive this flag: "Update" sets it and so puts itself into the loading state, and
  // the first "Reset All" clears it. No timer ends the loading, which lets a check inspect that
  // state for as long as it needs. The last button is fixed in loading and logs `error-loading` if
  // its handler runs.
  const [loading, setLoading] = useState(false);
  return (
    <Section id="rows" title="Rows and developer-tools buttons">
      <div className="preview-flush" data-testid="navigator">
        <AppNavigatorButton
          title="Мои данные"
          subtitle="Имя, телефон, адреса"
          isLoading={false}
          onTap={log('navigator')}
        />
        <AppNavigatorButton title="Без действия" isLoading={false} />
        <AppNavigatorButton title="Загрузка" isLoading />
      </div>
      <div className="preview-flush" data-testid="switch">
        <AppStackedSwitch value={on} title="Избранное" onChanged={setOn} />
        <AppStackedSwitch value={false} title="Недоступно" />
      </div>
      <div className="preview-tools" data-testid="tools">
        <AppPrimaryButton label="Update" isLoading={loading} onTap={() => setLoading(true)} />
        <AppErrorButton label="Reset All" isLoading={false} onTap={() => setLoading(false)} />
        <AppErrorButton label="Reset All" isLoading onTap={log('error-loading')} />
      </div>
    </Section>
  );
}

/**
 * Shows the bars in three title lengths and then in special arrangements: without a way back, with
 * a tab strip, with a search field and over a picture area. Controllers are created here and
 * passed down, so the bars receive them ready made.
 */
function Bars() {
  // The lazy initialiser builds the controller once per mount. Creating it in the render body
  // would give the tab bar a fresh controller whenever a submitted search re-renders this section.
  // The 4 equals the number of tabs listed for the bar below.
  const [tabs] = useState(() => new TabController(4, 0));
  // Keeps the text of the last submitted search in React state and shows it in `search-submitted`.
  // This checks the submitted value itself, which `log` would discard.
  const [searchLog, setSearchLog] = useState('');
  // Kept in state for the same reason as the tab controller: one instance lasts across renders of
  // the section.
  const [city] = useState(() => new TextEditingController(''));
  // One array serves several bars, and the transparent bar spreads it after its own heart button.
  // React mounts a separate instance wherever the element appears, but they share one handler, so
  // a tap on any of them logs `bar-share`. The keys are needed because the elements travel in
  // arrays.
  const actions = [
    <AppBarActionIconButtonWidget key="share" icon={<ShareIconWidget />} onTap={log('bar-share')} label="Поделиться" />,
  ];
  // `as const` keeps the three lengths as literal types, so `previewTitles.plain[k]` is checked by
  // the compiler. The loop gives three bars per length, nine in total; for `short` the test ids
  // are `bar-short`, `bar-centered-short` and `bar-step-short`. Their titles come from different
  // sets because the bar kinds leave different room for the text.
  return (
    <Section id="bars" title="App bars">
      {(['short', 'medium', 'long'] as const).map((k) => (
        <div key={k} className="preview-bars">
          <div data-testid={`bar-${k}`}>
            <AppBarWidget
              hasShadow
              backOnlyIfCanPop
              canPop
              onBack={log(`bar-${k}-back`)}
              title={previewTitles.plain[k]}
              isTitleCentered={false}
              actions={actions}
            />
          </div>
          <div data-testid={`bar-centered-${k}`}>
            <AppBarWidget
              hasShadow={false}
              backOnlyIfCanPop
              canPop={false}
              title={previewTitles.centered[k]}
              isTitleCentered
              actions={[]}
            />
          </div>
          <div data-testid={`bar-step-${k}`}>
            <AppBarStepWidget title={previewTitles.step[k]} stepText="Шаг 1 из 3" onBack={log(`bar-step-${k}-back`)} />
          </div>
        </div>
      ))}
      <div data-testid="bar-root">
        <AppBarWidget
          hasShadow
          backOnlyIfCanPop
          canPop={false}
          title="Фильтры"
          isTitleCentered={false}
          actions={[<AppBarActionTextButtonWidget key="clear" label="Очистить" onTap={log('bar-clear')} />]}
        />
      </div>
      <div data-testid="bar-bottom">
        <AppBarWidget
          hasShadow
          backOnlyIfCanPop={false}
          title="Товар"
          isTitleCentered
          actions={actions}
          bottom={
            <AppTextTabBar
              isScrollable
              controller={tabs}
              tabs={[{ text: 'Описание' }, { text: 'Характеристики' }, { text: 'Отзывы' }, { text: 'Доставка' }]}
            />
          }
        />
      </div>
      <div data-testid="bar-search">
        <AppBarSearchWidget
          hasShadow
          backOnlyIfCanPop
          canPop
          hintText="Номер лота или ключевое слово"
          actions={[]}
          onSubmit={(text) => setSearchLog(text)}
        />
        <output data-testid="search-submitted">{searchLog}</output>
      </div>
      <div className="preview-picture" data-testid="bar-transparent">
        <AppTransparentBarWidget
          actions={[
            <AppBarActionIconButtonWidget key="fav" icon={<HeartIconWidget />} onTap={log('bar-fav')} />,
            ...actions,
          ]}
        />
      </div>
      <div className="preview-padded" data-testid="search-contained">
        <AppSearchContainedWidget controller={city} hintText="Поиск" isEnabled onSubmit={log('city-submit')} />
      </div>
    </Section>
  );
}

/**
 * Draws the icon list twice, first without props to show each icon's defaults and then with an
 * explicit size and colour, followed by markers, the loading indicator and logos.
 */
function Icons() {
  // `displayName` is used as React key, tooltip and test id, so an icon in `allAppIcons` needs a
  // distinct one; without it the test id would read `icon-undefined`. The markers use counts 0 and
  // 12 to show the zero case next to a two-digit number.
  return (
    <Section id="icons" title="Icons">
      <div className="preview-icons" data-testid="icons-default">
        {allAppIcons.map((Icon) => (
          <span
            key={Icon.displayName}
            className="preview-icon"
            title={Icon.displayName}
            data-testid={`icon-${Icon.displayName}`}
          >
            <Icon />
          </span>
        ))}
      </div>
      <div className="preview-icons" data-testid="icons-tinted">
        {allAppIcons.map((Icon) => (
          <span key={Icon.displayName} className="preview-icon" data-testid={`icon-tinted-${Icon.displayName}`}>
            <Icon size={24} color={0xff27bfc8} />
          </span>
        ))}
      </div>
      <Row testId="markers">
        <span data-testid="marker-0">
          <AppBottomNotificationMarkerWidget count={0} icon={<HeartIconWidget size={24} />} />
        </span>
        <span data-testid="marker-12">
          <AppBottomNotificationMarkerWidget count={12} icon={<BasketIconWidget size={24} color={0xff27bfc8} />} />
        </span>
        <SearchIconWidget />
        <span className="preview-loading">
          <AppLoadingIndicatorWidget />
        </span>
      </Row>
      <Row testId="logos">
        <span data-testid="logo-146">
          <AppLogoWidget size={146} style={AppLogoStyle.filled} />
        </span>
        <span data-testid="logo-80-filled">
          <AppLogoWidget size={80} style={AppLogoStyle.filled} />
        </span>
        <span data-testid="logo-80-outlined">
          <AppLogoWidget size={80} style={AppLogoStyle.outlined} />
        </span>
      </Row>
    </Section>
  );
}

/** Every kit component in its variants and states, for people and for the browser checks. */
export function UiKitPreviewPage() {
  // The sections hold their own state and take no props, so they can be reordered freely. Buttons
  // has to stay mounted, though: it renders the output that `log` looks up, and without it taps
  // logged in the other sections would leave no trace.
  return (
    <main className="preview-page" data-testid="ui-kit-preview">
      <AppBarWidget hasShadow backOnlyIfCanPop title="UI kit" isTitleCentered actions={[]} />
      <div className="preview-content">
        <div className="preview-padded">
          <AppH4TextWidget text="Каталог компонентов" style={{ fontWeight: 600 }} />
        </div>
        <TextStyles />
        <Buttons />
        <FilterAndSizeButtons />
        <RowsAndTools />
        <Bars />
        <Icons />
      </div>
    </main>
  );
}
