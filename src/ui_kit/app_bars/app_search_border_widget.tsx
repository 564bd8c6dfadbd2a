import { useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { textStyleToCss } from '../theme/text_style';
import { SearchIconWidget } from '../icons/app_icons';
import type { TextEditingController } from '../controllers/text_editing_controller';
import './app_search_fields.css';

interface SearchFieldProps {
  controller: TextEditingController;
  hintText: string;
  onSubmit: (text: string) => void;
  onChanged?: (text: string) => void;
  isEnabled: boolean;
  suffixIcon?: ReactNode;
  onSuffixTap?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /** The longest text the field takes: typing or pasting more keeps its first characters. */
  maxLength?: number;
  kind: 'border' | 'contained';
  widget: string;
}

function SearchField({
  controller,
  hintText,
  onSubmit,
  onChanged,
  isEnabled,
  suffixIcon,
  onSuffixTap,
  inputRef,
  maxLength,
  kind,
  widget,
}: SearchFieldProps) {
  const theme = useAppTheme();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const textCss = textStyleToCss({ ...theme.typography.h5, color: 0xff323e50 });
  return (
    <form
      className={`app-search-field app-search-field--${kind}`}
      data-widget={widget}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(controller.text);
      }}
    >
      <input
        ref={inputRef}
        className="app-search-field__input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        disabled={!isEnabled}
        placeholder={hintText}
        aria-label={hintText}
        maxLength={maxLength}
        value={text}
        style={textCss}
        onChange={(e) => {
          controller.text = e.target.value;
          onChanged?.(e.target.value);
        }}
      />
      {onSuffixTap === undefined ? (
        <button type="submit" className="app-search-field__suffix" aria-label="Найти" disabled={!isEnabled}>
          {suffixIcon ?? <SearchIconWidget size={20} />}
        </button>
      ) : (
        <button
          type="button"
          className="app-search-field__suffix"
          aria-label="Очистить поиск"
          disabled={!isEnabled}
          onClick={onSuffixTap}
        >
          {suffixIcon ?? <SearchIconWidget size={20} />}
        </button>
      )}
    </form>
  );
}

interface AppSearchBorderWidgetProps {
  controller: TextEditingController;
  hintText: string;
  onSubmit: (text: string) => void;
  isEnabled: boolean;
  /** The longest text the field takes. */
  maxLength?: number;
}

/** The search field with a teal outline (the search bar's field). */
export function AppSearchBorderWidget(props: AppSearchBorderWidgetProps) {
  return <SearchField {...props} kind="border" widget="AppSearchBorderWidget" />;
}

interface AppSearchContainedWidgetProps {
  controller: TextEditingController;
  hintText: string;
  onSubmit: (text: string) => void;
  onChanged?: (text: string) => void;
  isEnabled: boolean;
  suffixIcon?: ReactNode;
  /** When given, the suffix is a button of its own (a clearing cross) instead of submitting. */
  onSuffixTap?: () => void;
  /** The field's input, for a page that manages its focus. */
  inputRef?: Ref<HTMLInputElement>;
}

/** The filled grey search field: reports every change and submits on the key or the suffix. */
export function AppSearchContainedWidget(props: AppSearchContainedWidgetProps) {
  return <SearchField {...props} kind="contained" widget="AppSearchContainedWidget" />;
}

/** A text controller created once for the component's life. */
export function useTextEditingControllerOnce(create: () => TextEditingController): TextEditingController {
  const [controller] = useState(create);
  return controller;
}
