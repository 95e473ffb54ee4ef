// The event pages as the app shows them: inside the engine's container, a snack-bar host and a
// navigator, pushed above a home page.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ContainerScope } from '../../src/platform/container_react';
import { createNavigatorKey, Navigator, pageRoute, type NavigatorState } from '../../src/platform/navigator';
import { SnackBarHost } from '../../src/platform/snack_bar';
import { Equipment, EquipmentEffectType, EquipmentType } from '../../src/models/items';
import type { Engine } from './engine';

export function renderApp(engine: Engine): NavigatorState {
  const key = createNavigatorKey();
  render(
    <ContainerScope container={engine.container}>
      <SnackBarHost>
        <Navigator home={<p>洞府</p>} navigatorKey={key} handleBrowserBack={false} />
      </SnackBarHost>
    </ContainerScope>,
  );
  const navigator = key.current;
  if (!navigator) throw new Error('navigator not published');
  return navigator;
}

/**
 * Pushes the page and lets its first frame, and what waits for it, run (fake timers). `closed`
 * resolves with the value the page is closed with.
 */
export async function pushPage(
  navigator: NavigatorState,
  build: () => ReactNode,
  advance: (ms: number) => void,
): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.push(pageRoute(build));
  });
  await act(async () => advance(50));
  return { closed };
}

/** An event promotion as the remote configuration holds it. */
export function promotionJson(id: string, target: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `${id} 標題`,
    subtitle: `${id} 副標`,
    banner_image_path: `assets/images/banners/${id}.png`,
    description: `${id} 說明`,
    rules_and_details: '## 玩法\n\n- 每日一次',
    associated_story_id: '',
    target_screen_id: target,
    daily_rewards: [],
    ...fields,
  };
}

/** The event's bracelet, which buys one prize draw. */
export const bracelet = new Equipment({
  id: 'equip_novaria_bracelet',
  name: 'Novaria手環',
  description: '',
  type: EquipmentType.SPECIAL,
  effectType: EquipmentEffectType.none,
  effectValue: 0,
});
