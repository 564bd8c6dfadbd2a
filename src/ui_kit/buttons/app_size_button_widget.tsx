import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { colorToCss, type Color } from '../theme/color';
import { edgeInsetsToCss, type EdgeInsets } from '../theme/edge_insets';
import { veloraSansPro } from '../theme/app_typography';
import { AppH4TextWidget } from '../text/app_text_widget';
import { AppIconWidget } from '../icons/app_icon_widget';
import sizeArrowUrl from '../assets/images/size_arrow_icon.svg';
import './app_size_button.css';

const teal: Color = 0xff27bfc8;
const white: Color = 0xffffffff;
const grey: Color = 0xffbfbfbf;
const dark: Color = 0xff323e50;

/** Text colour inside a size box: white when selected and available, dark when available, grey when not. */
export function sizeBoxTextColor(isSelected: boolean, isAvailable: boolean): Color {
  if (!isAvailable) return grey;
  return isSelected ? white : dark;
}

interface SizeButtonBoxProps {
  size: number;
  isSelected: boolean;
  isAvailable: boolean;
  margin: EdgeInsets;
  isWide: boolean;
  onTap?: () => void;
  widget: string;
  children: (textColor: Color) => ReactNode;
  /** The accessible name of a box without text of its own. */
  ariaLabel?: string;
}

/** The box every size button is drawn in. */
function SizeButtonBox({
  size,
  isSelected,
  isAvailable,
  margin,
  isWide,
  onTap,
  widget,
  children,
  ariaLabel,
}: SizeButtonBoxProps) {
  const style: CSSProperties = {
    height: `${size}px`,
    minWidth: isWide ? undefined : `${size}px`,
    width: isWide ? undefined : `${size}px`,
    margin: edgeInsetsToCss(margin),
    background: colorToCss(isSelected && isAvailable ? teal : white),
    borderColor: colorToCss(isSelected ? teal : grey),
    borderWidth: isSelected && !isAvailable ? '2px' : '1px',
  };
  const textColor = sizeBoxTextColor(isSelected, isAvailable);
  const className = `app-size-box${isWide ? ' app-size-box--wide' : ''}`;
  const content = children(textColor);
  if (onTap === undefined) {
    return (
      <span className={className} style={style} data-widget={widget}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={className}
      style={style}
      data-widget={widget}
      aria-label={ariaLabel}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

const noMargin: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

interface AppSizeButtonWidgetProps {
  label: string;
  isSelected: boolean;
  isAvailable: boolean;
  margin?: EdgeInsets;
  onTap?: () => void;
}

/** A 28 px size square with its label. */
export function AppSizeButtonWidget({ label, isSelected, margin, onTap }: AppSizeButtonWidgetProps) {
  return (
    <SizeButtonBox
      size={28}
      isSelected={isSelected}
      isAvailable
      isWide={false}
      margin={margin ?? { left: 0, top: 0, right: 3, bottom: 4 }}
      onTap={onTap}
      widget="AppSizeButtonWidget"
    >
      {() => (
        <FittedLabel label={label}>
          <AppH4TextWidget text={label} color={isSelected ? white : dark} maxLines={1} />
        </FittedLabel>
      )}
    </SizeButtonBox>
  );
}

/** The smallest size a label shrinks to. */
const minLabelSize = 9;

/**
 * The font size each label was fitted to, once the web fonts were in: the box, the font and so the fit are the
 * same for every button, so a label fitted once ("XL", "48") is sized without reading layout again. A list
 * mounting its cards then lays out once for all their size buttons instead of once for each.
 */
const fittedSizes = new Map<string, string>();

function fontsLoaded(): boolean {
  return typeof document !== 'undefined' && document.fonts?.status === 'loaded';
}

/**
 * Keeps a label inside its 28 px square: a label wider than the box ("XXL", "3XL") is drawn smaller, 1 px at a
 * time, instead of being cut. The box is fixed, so the label is measured when it changes, not at every render,
 * and a label already fitted takes the size it was fitted to.
 */
function FittedLabel({ label, children }: { label: string; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    const text = box?.firstElementChild as HTMLElement | null | undefined;
    if (!box || !text) return;
    const known = fittedSizes.get(label);
    if (known !== undefined) {
      if (text.style.fontSize !== known) text.style.fontSize = known;
      return;
    }
    if (text.style.fontSize !== '') text.style.fontSize = '';
    const remember = fontsLoaded();
    if (text.scrollWidth > box.clientWidth) {
      let size = parseFloat(getComputedStyle(text).fontSize) || 16;
      while (size > minLabelSize && text.scrollWidth > box.clientWidth) {
        size -= 1;
        text.style.fontSize = `${size}px`;
      }
    }
    // A label measured in the fallback font is measured again next time.
    if (remember) fittedSizes.set(label, text.style.fontSize);
  }, [label]);
  return (
    <span ref={ref} className="app-size-box__label">
      {children}
    </span>
  );
}

interface AppSizeArrowButtonWidgetProps {
  isSelected: boolean;
  isAvailable: boolean;
  onTap?: () => void;
}

/** A 28 px square with the arrow image, tinted with the box's text colour. */
export function AppSizeArrowButtonWidget({ onTap }: AppSizeArrowButtonWidgetProps) {
  return (
    <SizeButtonBox
      size={28}
      isSelected={false}
      isAvailable
      isWide={false}
      margin={noMargin}
      onTap={onTap}
      widget="AppSizeArrowButtonWidget"
      ariaLabel="Все размеры"
    >
      {(textColor) => (
        <AppIconWidget src={sizeArrowUrl} assetPath="assets/images/size_arrow_icon.svg" size={20} color={textColor} />
      )}
    </SizeButtonBox>
  );
}

interface AppSizeButtonBigWidgetProps {
  label: string;
  isSelected: boolean;
  isAvailable: boolean;
  isWide: boolean;
  padding?: EdgeInsets;
}

/** A 38 px high size box for the product page's size list (which handles the taps). */
export function AppSizeButtonBigWidget({
  label,
  isSelected,
  isAvailable,
  isWide,
  padding,
}: AppSizeButtonBigWidgetProps) {
  return (
    <SizeButtonBox
      size={38}
      isSelected={isSelected}
      isAvailable={isAvailable}
      isWide={isWide}
      margin={noMargin}
      widget="AppSizeButtonBigWidget"
    >
      {(textColor) => (
        <span
          className="app-size-box__big-label"
          style={{
            padding: edgeInsetsToCss(padding ?? { left: 10, top: 0, right: 10, bottom: 0 }),
            fontFamily: `'${veloraSansPro}', system-ui, sans-serif`,
            fontSize: '18px',
            fontWeight: 400,
            lineHeight: `${Math.round(18 * 1.2572222222222222 * 1000) / 1000}px`,
            color: colorToCss(textColor),
          }}
        >
          {label}
        </span>
      )}
    </SizeButtonBox>
  );
}
