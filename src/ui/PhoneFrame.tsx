import type { ComponentType } from 'react';

/** On a phone the app fills the screen: nothing to frame. */
export function withPhoneFrame<P extends object>(App: ComponentType<P>): ComponentType<P> {
  return App;
}
