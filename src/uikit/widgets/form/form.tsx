import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { useLatest } from '../use-latest';

import { type AutovalidateMode, FormController, type FormFieldHandle } from './form-controller';

const FormContext = createContext<FormController | undefined>(undefined);

/** The enclosing form's controller, if the element sits in a form. */
export function useFormController(): FormController | undefined {
  return useContext(FormContext);
}

/**
 * A form around its fields: they validate, save and reset through its controller (the given
 * one, else one of its own).
 */
export function UiForm({
  controller,
  autovalidateMode,
  children,
}: {
  controller?: FormController;
  autovalidateMode?: AutovalidateMode;
  children?: ReactNode;
}) {
  const [own] = useState(() => new FormController(autovalidateMode));
  const form = controller ?? own;
  useEffect(() => {
    if (autovalidateMode !== undefined) form.setAutovalidateMode(autovalidateMode);
  }, [form, autovalidateMode]);
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Follows the shown texts of a form (none outside a form). */
export function useFormErrors<T>(read: (form: FormController) => T | undefined): T | undefined {
  const form = useFormController();
  useSyncExternalStore(
    form?.subscribe ?? noSubscription,
    () => form?.snapshot ?? 0,
    () => form?.snapshot ?? 0,
  );
  return form === undefined ? undefined : read(form);
}

const noSubscription = () => () => undefined;

export type FormFieldParts = Omit<FormFieldHandle, 'name'>;

/**
 * Joins the enclosing form with one field: returns the validator text the form shows for it and
 * a function to call after each change of its value. The parts are read when the form asks, so
 * they may change between renders.
 */
export function useFormField(
  name: string,
  parts: FormFieldParts,
): { errorText: string | undefined; changed: () => void } {
  const form = useFormController();
  const latest = useLatest(parts);
  const [handle] = useState<FormFieldHandle>(() => ({
    name,
    check: () => latest.current.check(),
    save: () => latest.current.save?.(),
    reset: () => latest.current.reset?.(),
    focus: () => latest.current.focus?.() ?? false,
    isFocused: () => latest.current.isFocused?.() ?? false,
  }));
  useEffect(() => form?.register(handle), [form, handle]);
  const errorText = useFormErrors((f) => f.errorOf(handle));
  return { errorText, changed: () => form?.fieldChanged(handle) };
}
