import { createMask } from 'imask';

// Characters with a meaning of their own in an imask pattern; written escaped when the mask holds them.
const IMASK_SPECIAL = new Set(['0', 'a', '*', '[', ']', '{', '}', '`', '\\']);

/**
 * An input mask in the app's notation: every "#" is a place for one digit, every other character is fixed,
 * for example "+7 (###) ###-##-##" or "######". It is backed by `imask`, so text fields that format with
 * `imaskOptions` and the checks here agree on every input.
 */
export class InputMask {
  /** The same mask in imask's pattern notation. */
  readonly imaskPattern: string;

  constructor(readonly mask: string) {
    this.imaskPattern = [...mask]
      .map((ch) => {
        if (ch === '#') return '0';
        return IMASK_SPECIAL.has(ch) ? `\\${ch}` : ch;
      })
      .join('');
  }

  /** Options for an imask input (`react-imask` or `IMask(element, options)`). */
  get imaskOptions(): { readonly mask: string } {
    return { mask: this.imaskPattern };
  }

  /** The text as a fresh formatter with this mask shows it when the text is entered. */
  apply(text: string): string {
    return this.entered(text).value;
  }

  /** The characters in the places of the mask (the digits) once the text is entered. */
  unmask(text: string): string {
    return this.entered(text).unmaskedValue;
  }

  /** Whether the text, entered into a fresh formatter, fills every place of the mask. */
  isComplete(text: string): boolean {
    return this.entered(text).isComplete;
  }

  private entered(text: string) {
    const masked = createMask({ mask: this.imaskPattern });
    masked.resolve(text);
    return masked;
  }
}
