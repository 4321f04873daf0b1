import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

// The views of the forms the dialog host can draw, registered by name by the screens that own them.

export interface FormView {
  render(): React.ReactNode;
  /** The back key while the form shows. */
  onRequestClose?: () => void;
}

type Register = (name: string, view: FormView) => () => void;

const NO_VIEWS: ReadonlyMap<string, FormView> = new Map();
const ViewsContext = createContext<ReadonlyMap<string, FormView>>(NO_VIEWS);
// Kept apart from the views, so registering does not hand the registrars a new function each time.
const RegisterContext = createContext<Register | null>(null);

export function DialogFormsProvider({ children }: { children: React.ReactNode }) {
  const [views, setViews] = useState<ReadonlyMap<string, FormView>>(NO_VIEWS);
  const register = useMemo<Register>(
    () => (name, view) => {
      setViews((current) => new Map(current).set(name, view));
      return () =>
        setViews((current) => {
          if (current.get(name) !== view) return current;
          const next = new Map(current);
          next.delete(name);
          return next;
        });
    },
    [],
  );
  return (
    <RegisterContext.Provider value={register}>
      <ViewsContext.Provider value={views}>{children}</ViewsContext.Provider>
    </RegisterContext.Provider>
  );
}

/** The registered forms; empty outside a provider. */
export function useDialogFormViews(): ReadonlyMap<string, FormView> {
  return useContext(ViewsContext);
}

/** Lets the dialog host draw `view` for the form `name` while the calling component is mounted. */
export function useDialogForm(name: string, view: FormView): void {
  const register = useContext(RegisterContext);
  useEffect(() => register?.(name, view), [register, name, view]);
}
