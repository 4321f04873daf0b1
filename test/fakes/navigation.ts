import type { NavHandle } from '../../src/navigation/navHandle';
import type { FlowParams, ParamName } from '../../src/navigation/routeNames';

// The one fake navigation handle: it records every move and answers the params it was given.
// The app's own port over React Navigation (JavaScript only); no native behaviour to follow.
export class FakeNav implements NavHandle {
  moves: { route: string; params?: object }[] = [];
  constructor(public params: Record<string, unknown> = {}) {}
  navigate(route: string, params?: object): void {
    this.moves.push({ route, params });
  }
  getParam<K extends ParamName>(name: K): FlowParams[K] | undefined {
    return this.params[name] as FlowParams[K] | undefined;
  }
  goBack(): void {
    this.moves.push({ route: '<back>' });
  }
}
