/*
 * Draws a text in one of the theme's typography slots. Each exported component reads its slot from
 * the theme and passes it to `AppTextWidget` as `ownStyle`, and `appTextCss` turns that and the
 * caller's props into inline CSS. The components therefore need an `AppTheme` above them, or the
 * theme hook throws.
 */
import type { CSSProperties } from 'react';
import { useAppTheme } from '../theme/app_theme';
import type { Color } from '../theme/color';
import type { AppTypography } from '../theme/app_typography';
import { mergeTextStyle, textStyleToCss, type TextStyle } from '../theme/text_style';
import './app_text_widget.css';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

/** The colour of a text component drawn without a `color`. */
export const defaultTextColor: Color = 0xff323e50;

export interface AppTextProps {
  text: string;
  color?: Color;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  /** Attributes it sets override the component's own style; its colour is ignored. */
  style?: TextStyle;
  maxLines?: number;
  /** Extra class for layout by the caller. */
  className?: string;
}

interface AppTextWidgetProps extends AppTextProps {
  /** The component's own style (a typography slot). */
  ownStyle: TextStyle;
}

/** The CSS of a text component: merged style plus alignment, overflow and line limit. */
export function appTextCss(props: AppTextWidgetProps): CSSProperties {
  // The colour comes from `color` or the default, never from `style`: a grey in `style` still
  // gives #323e50.
  const merged = mergeTextStyle(props.ownStyle, props.color ?? defaultTextColor, props.style);
  const css: CSSProperties = textStyleToCss(merged);
  if (props.textAlign !== undefined) css.textAlign = props.textAlign;
  const maxLines = props.maxLines;
  // A limit of 0 or less counts as no limit and falls through to the plain overflow cases.
  if (maxLines !== undefined && maxLines > 0) {
    css.overflow = props.overflow === 'visible' ? 'visible' : 'hidden';
    if (maxLines === 1) {
      // A single line is kept by forbidding wraps, since `text-overflow` acts on a line that runs
      // out of its box.
      css.whiteSpace = 'nowrap';
      css.textOverflow = props.overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else {
      // Line clamping works only with this display and orientation together: `maxLines` 2 shows
      // two lines, and the browser puts the ellipsis on the second.
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = maxLines;
    }
  } else if (props.overflow === 'ellipsis') {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
  } else if (props.overflow === 'clip') {
    css.overflow = 'hidden';
  }
  // Applied on top of the branches above, with or without a line limit: the last 15% of the box's
  // width fades out.
  if (props.overflow === 'fade') {
    css.maskImage = 'linear-gradient(to right, #000 85%, transparent)';
  }
  return css;
}

/** The common base of the text components: one text in the merged style. */
export function AppTextWidget(props: AppTextWidgetProps) {
  return (
    <span className={props.className ? `app-text ${props.className}` : 'app-text'} style={appTextCss(props)}>
      {props.text}
    </span>
  );
}

/**
 * Called once per slot at module level, so each component keeps its identity; one created during
 * rendering would be remounted every time.
 */
function styled(slot: keyof AppTypography, displayName: string) {
  function Component(props: AppTextProps) {
    const theme = useAppTheme();
    // `ownStyle` follows the spread so that nothing in the props can replace the slot's style.
    return <AppTextWidget {...props} ownStyle={theme.typography[slot]} />;
  }
  Component.displayName = displayName;
  return Component;
}

export const AppH1TextWidget = styled('h1', 'AppH1TextWidget');
export const AppH2TextWidget = styled('h2', 'AppH2TextWidget');
export const AppH3TextWidget = styled('h3', 'AppH3TextWidget');
export const AppH4TextWidget = styled('h4', 'AppH4TextWidget');
export const AppH5TextWidget = styled('h5', 'AppH5TextWidget');
export const AppH6TextWidget = styled('h6', 'AppH6TextWidget');
export const AppH7TextWidget = styled('h7', 'AppH7TextWidget');
export const AppRegularParagraphTextWidget = styled('regularParagraph', 'AppRegularParagraphTextWidget');
export const AppBigButtonTextWidget = styled('bigButton', 'AppBigButtonTextWidget');
export const AppMidButtonTextWidget = styled('midButton', 'AppMidButtonTextWidget');
export const AppTagTextWidget = styled('tag', 'AppTagTextWidget');
export const AppFilterTagTextWidget = styled('filterTag', 'AppFilterTagTextWidget');
export const AppCatCardTextWidget = styled('catCard', 'AppCatCardTextWidget');
