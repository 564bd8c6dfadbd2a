/*
 * Draws a text-labelled button from a kind, a size and a button colour. KitButton resolves the
 * idle and pressed colours together and passes both sets to the stylesheet as custom properties,
 * with data-pressed marking the pressed state. Padding, corner radius and fixed size come from the
 * caller or fall back to defaults. While loading, a spinner takes the label's place and taps are
 * off.
 */
import type { CSSProperties } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { colorToCss, type Color } from '../theme/color';
import { edgeInsetsToCss, type EdgeInsets, type Size } from '../theme/edge_insets';
import { textStyleToCss } from '../theme/text_style';
import { AppCircularProgress } from '../components/app_circular_progress';
import type { ButtonColor } from './button_color';
import { usePressed } from './use_pressed';
import './kit_button.css';

export type KitButtonKind = 'contained' | 'outlined' | 'text';
export type KitButtonSize = 'M' | 'S';

interface KitButtonProps {
  kind: KitButtonKind;
  size: KitButtonSize;
  buttonColor: ButtonColor;
  label: string;
  onTap?: () => void;
  isLoading?: boolean;
  /**
   * Counts as true when left out, so wrappers that do not offer this prop still get a working
   * button; isLoading likewise counts as false.
   */
  isEnabled?: boolean;
  borderRadius?: number;
  padding?: EdgeInsets;
  /**
   * Sets both width and height; without it no explicit size is written to the style.
   */
  fixedSize?: Size;
  /** Which kit component this is, for inspection. */
  widget: string;
}

const transparent: Color = 0x00000000;
const white: Color = 0xffffffff;

/** Label colour of a filled medium button: dark on white, grey on the disabled colour, else white. */
export function containedLabelColor(buttonColor: ButtonColor): Color {
  switch (buttonColor.name) {
    case 'disabledBorder':
      return 0xff787878;
    case 'white':
      return 0xff323e50;
    default:
      return white;
  }
}

interface ResolvedColors {
  background: Color;
  pressedBackground: Color;
  label: Color;
  pressedLabel: Color;
  border: Color;
  /**
   * A negative width means no border, 0 means a hairline and a positive number is a width in
   * pixels.
   */
  borderWidth: number;
}

/** The colours of a text-labelled button, idle and pressed. */
export function resolveKitButtonColors(kind: KitButtonKind, size: KitButtonSize, c: ButtonColor): ResolvedColors {
  // Each kind returns from its own case and there is no default, so under strict null checks a
  // kind added to the union without a case fails to compile.
  switch (kind) {
    case 'contained': {
      // A filled button keeps its label colour while pressed and changes only its background: blue
      // goes from 0xff27bfc8 to 0xff1695a1.
      const label = size === 'M' ? containedLabelColor(c) : white;
      return {
        background: c.background,
        pressedBackground: c.pressedBackground,
        label,
        pressedLabel: label,
        border: size === 'M' ? c.border : transparent,
        borderWidth: size === 'M' ? 0 : -1,
      };
    }
    // Pressing inverts the button: red shows a red label on a transparent background, then a white
    // label on red. The colour's own pressedBackground and border are not used here.
    case 'outlined':
      return {
        background: transparent,
        pressedBackground: c.background,
        label: c.background,
        pressedLabel: white,
        border: c.background,
        borderWidth: 2,
      };
    case 'text':
      return {
        background: transparent,
        pressedBackground: c.background,
        label: c.background,
        pressedLabel: white,
        border: transparent,
        borderWidth: -1,
      };
  }
}

const paddings: Record<KitButtonSize, EdgeInsets> = {
  M: { left: 20, top: 12, right: 20, bottom: 14 },
  S: { left: 16, top: 8, right: 16, bottom: 9 },
};

/** The shared drawing of the six text-labelled buttons. */
export function KitButton(props: KitButtonProps) {
  const theme = useAppTheme();
  const { kind, size, buttonColor, label, onTap, isLoading = false, isEnabled = true } = props;
  // All three conditions must hold. The same flag feeds the press tracking, the disabled attribute
  // and the click handler, which keeps them in step.
  const enabled = isEnabled && !isLoading && onTap !== undefined;
  const [pressed, handlers] = usePressed(enabled);
  const colors = resolveKitButtonColors(kind, size, buttonColor);
  // The theme's style is copied because the next line deletes a key from it; deleting from the
  // theme object itself would change the style for its other users.
  const labelStyle = { ...(size === 'M' ? theme.typography.bigButton : theme.typography.midButton) };
  // The colour is dropped so that no inline label colour competes with the idle and pressed
  // colours set as custom properties.
  delete (labelStyle as { color?: number }).color;
  // The fallbacks use ??, so an explicit radius of 0 is kept and only a missing one becomes 22 px.
  const style = {
    '--kit-button-bg': colorToCss(colors.background),
    '--kit-button-pressed-bg': colorToCss(colors.pressedBackground),
    '--kit-button-label': colorToCss(colors.label),
    '--kit-button-pressed-label': colorToCss(colors.pressedLabel),
    '--kit-button-border': colorToCss(colors.border),
    // Width 0 is a hairline: one device pixel.
    '--kit-button-border-width':
      colors.borderWidth < 0 ? '0px' : colors.borderWidth === 0 ? '0.5px' : `${colors.borderWidth}px`,
    padding: edgeInsetsToCss(props.padding ?? paddings[size]),
    borderRadius: `${props.borderRadius ?? 22}px`,
    ...(props.fixedSize ? { width: `${props.fixedSize.width}px`, height: `${props.fixedSize.height}px` } : {}),
  } as CSSProperties;
  // The label is not rendered while loading, and the spinner is white for every kind and colour.
  return (
    <button
      type="button"
      className={`kit-button kit-button--${kind}`}
      data-widget={props.widget}
      data-pressed={pressed ? 'true' : undefined}
      data-loading={isLoading ? 'true' : undefined}
      disabled={!enabled}
      style={style}
      onClick={enabled ? onTap : undefined}
      {...handlers}
    >
      {isLoading ? (
        <AppCircularProgress size={size === 'M' ? 18 : 20} strokeWidth={2} color={white} />
      ) : (
        <span className="kit-button__label" style={textStyleToCss(labelStyle)}>
          {label.toLocaleUpperCase('ru-RU')}
        </span>
      )}
    </button>
  );
}
