import { createContext, RefObject, useCallback, useContext, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import type { DesignerFormProvider } from './designer_form_provider';

/** The provider of the form page the view is drawn in. */
export const DesignerFormContext = createContext<DesignerFormProvider | null>(null);

/** The scroll content of the form, against which rows measure where they stand. */
export const FormScrollContext = createContext<RefObject<View | null> | null>(null);

export function useDesignerForm(): DesignerFormProvider {
  const p = useContext(DesignerFormContext);
  if (!p) throw new Error('record form view outside its form');
  return p;
}

/**
 * One value derived from the provider; the component redraws only when that value changes (by
 * identity), so a row follows its own entry and not every write of the form.
 */
export function useFormSelect<T>(p: DesignerFormProvider, select: (p: DesignerFormProvider) => T): T {
  const subscribe = useCallback((cb: () => void) => p.addListener(cb), [p]);
  return useSyncExternalStore(
    subscribe,
    () => select(p),
    () => select(p),
  );
}

/** The form value under an API name (null when missing). */
export function useFormValue(apiName: string | undefined): unknown {
  const p = useDesignerForm();
  return useFormSelect(p, (x) => (apiName === undefined ? null : (x.formMap[apiName] ?? null)));
}
