// Renders a view the way the app does: inside the engine's container and a navigator of its own.
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ContainerScope } from '../../src/platform/container_react';
import { createNavigatorKey, Navigator, type NavigatorKey, type NavigatorState } from '../../src/platform/navigator';
import type { Engine } from './engine';

export interface AppRender extends RenderResult {
  navigator: NavigatorState;
  /** Gives the navigator's first page a new view, as the root does when it rebuilds. */
  rerenderHome(ui: ReactNode): void;
}

export function renderInApp(ui: ReactNode, engine: Engine): AppRender {
  const key: NavigatorKey = createNavigatorKey();
  const tree = (home: ReactNode) => (
    <ContainerScope container={engine.container}>
      <Navigator home={home} navigatorKey={key} handleBrowserBack={false} />
    </ContainerScope>
  );
  const result = render(tree(ui));
  const navigator = key.current;
  if (!navigator) throw new Error('navigator not published');
  return { ...result, navigator, rerenderHome: (home) => result.rerender(tree(home)) };
}
