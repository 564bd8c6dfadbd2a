import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useIMask } from 'react-imask';
import type { TextEditingController } from '../controllers/text_editing_controller';
import { useAppTheme } from '../theme/app_theme';
import { colorToCss, type Color } from '../theme/color';
import { textStyleToCss } from '../theme/text_style';
import { InputMask } from '../../drivers/validators/input_mask';
import type { Validator } from '../../drivers/validators/validator';
import { ValidatorAdapter } from '../../drivers/validators/validator_adapter';
import { ExpandedSection } from './expanded_section';
import { useAppForm } from './app_form';
import './app_text_field_read_only_widget.css';
import { shownText } from '../../drivers/utils/bounded_text';

/** Applied to every edit: an input mask, or a function from the edited text to the text to keep. */
export type TextInputFormatter = InputMask | ((text: string) => string);

/** The kind of on-screen keyboard (the `inputmode` hint). */
export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search' | 'none';

/** Capitalisation of the on-screen keyboard (the `autocapitalize` hint). */
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** Corner radii of the outline, px. */
export interface BorderRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface AppTextFieldReadOnlyWidgetProps {
  label?: string;
  isRequired?: boolean;
  readOnly?: boolean;
  /** Used only when no `controller` is given. */
  initialValue?: string;
  noteText?: string;
  autofocus?: boolean;
  hintText?: string;
  suffixIcon?: ReactNode;
  prefix?: ReactNode;
  errorText?: string;
  tooltip?: string;
  validator?: Validator<string | null, unknown>;
  inputFormatters?: readonly TextInputFormatter[];
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  /** Told true when the field takes the keyboard focus and false when it loses it. */
  onFocusChange?: (focused: boolean) => void;
  /** At most this many characters are kept (the text is cut after the formatters). */
  maxLength?: number;
  keyboardType?: KeyboardType;
  onTap?: () => void;
  /** 0xFFEFF3F6 when absent. */
  fillColor?: Color;
  /** 6 on every corner when absent. */
  borderRadius?: number | BorderRadii;
  textCapitalization?: TextCapitalization;
  /** The fixed number of lines; absent: the field grows with its text. */
  lines?: number;
  /** What the platform may fill the field with (the `autocomplete` hint), e.g. "one-time-code" for an SMS code. */
  autocomplete?: string;
}

const red: Color = 0xffee3945;

function radiusCss(r: number | BorderRadii | undefined): string {
  if (r === undefined) return '6px';
  if (typeof r === 'number') return `${r}px`;
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

function useFieldText(controller: TextEditingController | undefined, initialValue: string | undefined) {
  const [own, setOwn] = useState(initialValue ?? '');
  const subscribe = useCallback(
    (l: () => void) => (controller ? controller.subscribe(l) : () => undefined),
    [controller],
  );
  const fromController = useSyncExternalStore(subscribe, () => controller?.text ?? '');
  const text = controller ? fromController : own;
  const setText = useCallback(
    (value: string) => {
      if (controller) controller.text = value;
      else setOwn(value);
    },
    [controller],
  );
  return [text, setText] as const;
}

/**
 * The one text field of the app: caption with a red "*", the outlined
 * filled field, a tooltip bubble while it has the focus, the error text and
 * a note. A failed validator of the form around it shows only as the red
 * outline; `errorText` shows the outline and the text under the field.
 */
export function AppTextFieldReadOnlyWidget(props: AppTextFieldReadOnlyWidgetProps) {
  const theme = useAppTheme();
  const id = useId();
  const [focused, setFocused] = useState(false);
  const [validationFailed, setValidationFailed] = useState(false);
  const [text, setText] = useFieldText(props.controller, props.initialValue);
  const form = useAppForm();
  const textRef = useRef(text);
  textRef.current = text;
  const validatorRef = useRef(props.validator);
  validatorRef.current = props.validator;

  const controllerRef = useRef(props.controller);
  controllerRef.current = props.controller;

  const validateText = useCallback(() => {
    const validator = validatorRef.current;
    // The controller's text as it is now: a caller may have changed it just before checking the form.
    const current = controllerRef.current ? controllerRef.current.text : textRef.current;
    const message = validator ? ValidatorAdapter.toTextFormValidator(() => validator)(current) : undefined;
    setValidationFailed(message !== undefined);
    return message === undefined;
  }, []);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate: validateText, reset: () => setValidationFailed(false) });
  }, [form, validateText]);

  // A form that validates continuously checks the field when it is shown and at every change of its text.
  const autovalidate = form?.autovalidate ?? false;
  useEffect(() => {
    if (autovalidate) validateText();
  }, [autovalidate, text, validateText]);

  const formatters = props.inputFormatters ?? [];
  const mask = formatters.find((f): f is InputMask => f instanceof InputMask);
  const format = (value: string) => {
    const formatted = formatters.reduce<string>((acc, f) => (f instanceof InputMask ? acc : f(acc)), value);
    return props.maxLength === undefined ? formatted : formatted.slice(0, props.maxLength);
  };
  const onEdit = (value: string) => {
    const formatted = format(value);
    setText(formatted);
    props.onChanged?.(formatted);
  };

  const inError = props.errorText !== undefined || validationFailed;
  const regular = textStyleToCss({ ...theme.typography.regularParagraph, color: 0xff323e50 });
  const hint = textStyleToCss({ ...theme.typography.h5, color: 0xff787878 });
  const boxStyle = {
    '--text-field-fill': colorToCss(props.fillColor ?? 0xffeff3f6),
    '--text-field-border': inError ? colorToCss(red) : '#bfbfbf',
    '--text-field-hint-size': hint.fontSize,
    '--text-field-hint-line-height': hint.lineHeight,
    borderRadius: radiusCss(props.borderRadius),
  } as CSSProperties;
  const common = {
    id,
    className: 'app-text-field__input',
    readOnly: props.readOnly ?? false,
    autoFocus: props.autofocus ?? false,
    placeholder: props.hintText,
    inputMode: props.keyboardType,
    autoCapitalize: props.textCapitalization ?? 'none',
    autoComplete: props.autocomplete,
    'aria-invalid': inError,
    'aria-required': props.isRequired ?? false,
    style: regular,
    onFocus: () => {
      setFocused(true);
      props.onFocusChange?.(true);
    },
    onBlur: () => {
      setFocused(false);
      props.onFocusChange?.(false);
    },
    onClick: props.onTap,
  };

  let field: ReactNode;
  if (mask) {
    field = <MaskedInput key={mask.imaskPattern} mask={mask} text={text} onEdit={onEdit} common={common} />;
  } else if (props.lines === 1) {
    field = <input type="text" {...common} value={text} onChange={(e) => onEdit(e.target.value)} />;
  } else {
    field = <GrowingTextArea lines={props.lines} text={text} onEdit={onEdit} common={common} />;
  }

  return (
    <div className="app-text-field" data-widget="AppTextFieldReadOnlyWidget" data-error={String(inError)}>
      {props.label !== undefined && (
        <>
          <label
            className="app-text-field__label"
            htmlFor={id}
            style={textStyleToCss({ ...theme.typography.h5, color: 0xff323e50 })}
          >
            {props.label}
            {props.isRequired === true && (
              <span className="app-text-field__required" style={{ color: colorToCss(red) }}>
                *
              </span>
            )}
          </label>
          <div className="app-text-field__gap5" />
        </>
      )}
      <div className="app-text-field__box" data-focused={String(focused)} style={boxStyle}>
        {props.prefix !== undefined && <span className="app-text-field__affix">{props.prefix}</span>}
        {field}
        {props.suffixIcon !== undefined && <span className="app-text-field__affix">{props.suffixIcon}</span>}
      </div>
      {props.tooltip !== undefined && <ToolTipHint text={props.tooltip} isVisible={focused} />}
      {props.errorText !== undefined && (
        <span className="app-text-field__error" style={textStyleToCss({ ...theme.typography.h5, color: red })}>
          {shownText(props.errorText)}
        </span>
      )}
      {props.noteText !== undefined && (
        <>
          <div className="app-text-field__gap5" />
          <span className="app-text-field__note" style={textStyleToCss({ ...theme.typography.h5, color: 0xff787878 })}>
            {props.noteText}
          </span>
        </>
      )}
    </div>
  );
}

type CommonProps = {
  id: string;
  className: string;
  readOnly: boolean;
  autoFocus: boolean;
  placeholder: string | undefined;
  inputMode: KeyboardType | undefined;
  autoCapitalize: TextCapitalization;
  autoComplete: string | undefined;
  'aria-invalid': boolean;
  'aria-required': boolean;
  style: CSSProperties;
  onFocus: () => void;
  onBlur: () => void;
  onClick: (() => void) | undefined;
};

function GrowingTextArea({
  lines,
  text,
  onEdit,
  common,
}: {
  lines: number | undefined;
  text: string;
  onEdit: (value: string) => void;
  common: CommonProps;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    if (lines !== undefined) {
      // A fixed number of lines: `rows` alone sets the height, so drop any height grown before.
      area.style.height = '';
      return;
    }
    // Grow with the text: as tall as its content, never a scroll bar.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [text, lines]);
  return (
    <textarea
      ref={ref}
      {...common}
      rows={lines ?? 1}
      data-lines={lines === undefined ? 'grow' : String(lines)}
      className={`${common.className} app-text-field__input--area`}
      value={text}
      onChange={(e) => onEdit(e.target.value)}
    />
  );
}

function MaskedInput({
  mask,
  text,
  onEdit,
  common,
}: {
  mask: InputMask;
  text: string;
  onEdit: (value: string) => void;
  common: CommonProps;
}) {
  const onEditRef = useRef(onEdit);
  onEditRef.current = onEdit;
  // True while the owner's text is being put into the mask: the accept event that follows is no edit.
  const settingOwnText = useRef(false);
  // Both fixed for the input's lifetime; a different pattern mounts a new input (see its `key`).
  const [initialText] = useState(text);
  const [options] = useState(() => mask.imaskOptions);
  const { ref, maskRef } = useIMask<HTMLInputElement>(options, {
    onAccept: (accepted) => {
      if (!settingOwnText.current) onEditRef.current(accepted);
    },
  });
  useEffect(() => {
    // The owner set the text (initially or through its controller): show it masked without reporting a change.
    const input = maskRef.current;
    if (!input || input.value === text) return;
    settingOwnText.current = true;
    try {
      input.value = text;
    } finally {
      settingOwnText.current = false;
    }
  }, [text, maskRef]);
  return <input type="text" ref={ref} {...common} defaultValue={initialText} data-mask={mask.mask} />;
}

/** The teal bubble under a focused field, opened and closed by an `ExpandedSection`. */
function ToolTipHint({ text, isVisible }: { text: string; isVisible: boolean }) {
  return (
    <ExpandedSection expand={isVisible}>
      <div className="app-text-field__tooltip" role="tooltip">
        <span className="app-text-field__tooltip-pointer" />
        <div className="app-text-field__tooltip-box">{text}</div>
      </div>
    </ExpandedSection>
  );
}
