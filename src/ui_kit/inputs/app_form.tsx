import { createContext, useContext, type ReactNode } from 'react';

/** One field's part in a form check: runs its validator, shows the outcome, answers whether it passed. */
export interface AppFormField {
  validate(): boolean;
  /** Forgets a failed check. */
  reset(): void;
}

/** The form around a group of text fields: checks them all at once. */
export class AppFormController {
  private readonly _fields = new Set<AppFormField>();

  /** With `autovalidate`, every field checks itself as soon as it is shown and again at every change. */
  constructor(readonly autovalidate = false) {}

  register(field: AppFormField): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  /** Runs every field's check (all of them, so each shows its outcome); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  reset(): void {
    for (const field of [...this._fields]) field.reset();
  }
}

const AppFormContext = createContext<AppFormController | null>(null);

/** Makes the text fields below take part in `controller`'s checks. */
export function AppFormWidget({ controller, children }: { controller: AppFormController; children?: ReactNode }) {
  return <AppFormContext.Provider value={controller}>{children}</AppFormContext.Provider>;
}

/** The form the caller sits in, or null. */
export function useAppForm(): AppFormController | null {
  return useContext(AppFormContext);
}
