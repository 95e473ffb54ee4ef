// @vitest-environment jsdom
import { StrictMode, useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigatorKey, Navigator, pageRoute, useNavigator, useRoute, type NavigatorState, type RouteHandle } from './navigator';
import { AlertDialog, DialogAction, showDialog, showModalBottomSheet, type DialogOptions } from './dialogs';

// Unmounting runs the detach step from attach, so a navigator left by one test no longer hears
// popstate or Escape on the window that the tests share.
afterEach(cleanup);

function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Gives each test its own key, so the module's navigatorKey stays untouched. The key is filled in
 * an effect, which render has flushed by the time it returns. StrictMode runs the effects as
 * attach, detach, attach, so the tests also cover a controller that is attached twice.
 */
function mount(home: ReactNode = <Counter label="home" />): { nav: NavigatorState } {
  const key = createNavigatorKey();
  render(
    <StrictMode>
      <Navigator home={home} navigatorKey={key} />
    </StrictMode>,
  );
  const nav = key.current;
  if (!nav) throw new Error('navigator not published');
  return { nav };
}

/**
 * RouteLayer puts data-route-kind on the same element as hidden and inert, so the nearest such
 * ancestor shows whether a route is in sight and in reach. getByText also finds text inside hidden
 * layers, which the covered-page tests need.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route-kind]');
  if (!layer) throw new Error(`no layer around ${text}`);
  return layer;
}

/** Renders its route's handle out to the test. */
function Capture({ into, text }: { into: { handle?: RouteHandle }; text: string }): ReactNode {
  // Nothing clears the holder on unmount, so a test can still call the handle after its route has
  // left the stack.
  into.handle = useRoute();
  return <p>{text}</p>;
}

/** Waits for the navigator's history steps to land, as a player's next tap would. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** The browser's back gesture, as the browser delivers it. */
async function back(): Promise<void> {
  // Going back moves within the history without shortening it. If routes remain, the guard pushed
  // again takes the place of the forward entry, so the length must stay the same; a second guard
  // stacked on the first would raise it.
  const before = history.length;
  await act(async () => {
    // The step lands asynchronously, so act stays open on a timer until popstate has arrived and
    // the microtask that syncs the history has run.
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(history.length).toBe(before);
}

describe('push and pop', () => {
  it('resolves a push with the value the route is popped with', async () => {
    const { nav } = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(pageRoute(() => <p>settings</p>));
    });
    expect(screen.getByText('settings')).toBeTruthy();
    act(() => {
      expect(nav.pop('saved')).toBe(true);
    });
    await expect(result).resolves.toBe('saved');
    expect(screen.queryByText('settings')).toBeNull();

    act(() => {
      result = nav.push(pageRoute(() => <p>log</p>));
    });
    act(() => {
      nav.pop();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('never pops the first route', () => {
    const { nav } = mount();
    act(() => {
      // With one entry both calls return before touching the stack, whatever that route allows.
      expect(nav.pop()).toBe(false);
      expect(nav.maybePop()).toBe(false);
    });
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(nav.canPop()).toBe(false);
  });

  it('replaces the top route, completing the replaced push with the given result', async () => {
    const { nav } = mount();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.push(pageRoute(() => <p>first</p>));
    });
    act(() => {
      void nav.pushReplacement(
        pageRoute(() => <p>second</p>),
        'replaced',
      );
    });
    await expect(first).resolves.toBe('replaced');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // Home and first become home and second: the top entry is swapped in a single update, so the
    // depth stays at 2.
    expect(nav.depth).toBe(2);
  });

  it('can replace the first page, which then no longer follows home', () => {
    const { nav } = mount();
    act(() => {
      void nav.pushReplacement(pageRoute(() => <p>summary</p>));
    });
    expect(screen.queryByText('home 0')).toBeNull();
    expect(screen.getByText('summary')).toBeTruthy();
    // The entry with a null build, the one that draws the home prop, is gone from the stack. The
    // summary is now the only route, so pop would refuse it too.
    expect(nav.depth).toBe(1);
  });

  it('lets a route push through the navigator it finds itself in', async () => {
    function Opener(): ReactNode {
      const nav = useNavigator();
      const [answer, setAnswer] = useState('none');
      return (
        <button
          onClick={() => {
            void nav.push<string>(pageRoute(() => <p>picker</p>)).then((value) => setAnswer(value ?? 'undefined'));
          }}
        >{`answer ${answer}`}</button>
      );
    }
    const { nav } = mount(<Opener />);
    fireEvent.click(screen.getByText('answer none'));
    expect(screen.getByText('picker')).toBeTruthy();
    // The awaited act lets the push promise run its then callback and flushes the setAnswer that
    // follows. Opener can take the answer because it stayed mounted under the picker.
    await act(async () => {
      nav.pop('jade');
    });
    expect(screen.getByText('answer jade')).toBeTruthy();
  });
});

describe('routes below the top', () => {
  it('keeps a covered page mounted with its state, hidden and out of reach', () => {
    const { nav } = mount();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    act(() => {
      void nav.push(pageRoute(() => <p>settings</p>));
    });
    // The settings page is opaque at index 1, so home at index 0 counts as covered and gets
    // hidden. It is inert for a separate reason: it is not the last entry. The count of 2 survives
    // because the layer is keyed by entry id and stays mounted.
    const home = layerOf('home 2');
    expect(home.hidden).toBe(true);
    expect(home.hasAttribute('inert')).toBe(true);
    act(() => {
      nav.pop();
    });
    expect(layerOf('home 2').hidden).toBe(false);
    expect(layerOf('home 2').hasAttribute('inert')).toBe(false);
  });

  it('leaves the routes under a see-through page in sight but out of reach, until an opaque page covers them', () => {
    const { nav } = mount();
    act(() => {
      // A see-through page does not move topPage from 0, so home is not covered, only inert. The
      // opaque page pushed next sits at index 2 and hides both routes below it.
      void nav.push(pageRoute(() => <p>reveal</p>, { opaque: false }));
    });
    expect(layerOf('home 0').hidden).toBe(false);
    expect(layerOf('home 0').hasAttribute('inert')).toBe(true);
    act(() => {
      void nav.push(pageRoute(() => <p>settings</p>));
    });
    expect(layerOf('home 0').hidden).toBe(true);
    expect(layerOf('reveal').hidden).toBe(true);
    act(() => {
      nav.pop();
      nav.pop();
    });
    expect(layerOf('home 0').hasAttribute('inert')).toBe(false);
  });

  it('leaves the page under a dialog in sight but out of reach', () => {
    const { nav } = mount();
    act(() => {
      void showDialog(() => <p>dialog</p>, { navigator: nav });
    });
    // Only routes of kind page can cover others, so a dialog leaves home visible while taking its
    // place as the current route.
    expect(layerOf('home 0').hidden).toBe(false);
    expect(layerOf('home 0').hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('dialog').textContent).toBe('dialog');
  });
});

describe('dismissing dialogs', () => {
  // The fatal tribulation refuses everything; the update dialog ignores taps outside but not back.
  it.each<[string, DialogOptions, boolean, boolean]>([
    ['dismissible', {}, true, true],
    ['barrier not dismissible', { barrierDismissible: false }, false, true],
    ['refusing', { barrierDismissible: true, canPop: false }, false, false],
  ])('%s', async (_name, options, barrierCloses, backCloses) => {
    const { nav } = mount();
    const open = async () => {
      let closed: Promise<unknown> = Promise.resolve();
      act(() => {
        closed = showDialog(() => <p>dialog</p>, { ...options, navigator: nav });
      });
      // Closing the previous dialog may have started a history.back of the navigator's own. Its
      // popstate has to land before the guard is armed again, or the next back would have nothing
      // to consume.
      await settle();
      // The promise is wrapped in an object because an async function adopts a promise it returns:
      // awaiting open would then wait until the dialog closes.
      return { closed };
    };

    const tapped = await open();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByText('dialog') === null).toBe(barrierCloses);
    // A dialog that stayed open is removed with pop, which ignores canPop, so the next round
    // starts from home alone.
    if (barrierCloses) await expect(tapped.closed).resolves.toBeUndefined();
    else act(() => void nav.pop());

    await open();
    await back();
    expect(screen.queryByText('dialog') === null).toBe(backCloses);
    if (!backCloses) act(() => void nav.pop());

    await open();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByText('dialog') === null).toBe(backCloses);
  });

  it('still lets a refusing dialog close itself with a result', async () => {
    const holder: { handle?: RouteHandle } = {};
    const { nav } = mount();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showDialog(() => <Capture into={holder} text="道消身殞..." />, { barrierDismissible: false, canPop: false, navigator: nav });
    });
    // close reaches pop through popRoute, which checks only that the route is on top; canPop is
    // read by maybePop alone.
    act(() => void holder.handle?.close('reincarnate'));
    await expect(closed).resolves.toBe('reincarnate');
    expect(screen.queryByText('道消身殞...')).toBeNull();
  });

  it('closes a bottom sheet from the barrier without a value and from its content with one', async () => {
    const holder: { handle?: RouteHandle } = {};
    const { nav } = mount();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showModalBottomSheet(() => <Capture into={holder} text="選擇化身" />, { navigator: nav });
    });
    expect(layerOf('選擇化身').dataset.routeKind).toBe('sheet');
    fireEvent.click(screen.getByTestId('barrier'));
    await expect(closed).resolves.toBeUndefined();

    act(() => {
      // The second sheet is a new route with a new id, so rendering Capture again replaces the
      // first sheet's handle in the holder.
      closed = showModalBottomSheet(() => <Capture into={holder} text="選擇化身" />, { navigator: nav, isDismissible: false });
    });
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('選擇化身')).toBeTruthy();
    act(() => void holder.handle?.close('past self'));
    await expect(closed).resolves.toBe('past self');
  });

  it('renders an alert dialog with its title naming the dialog and its actions', () => {
    const { nav } = mount();
    act(() => {
      void showDialog(
        () => (
          <AlertDialog
            title="確認刪除存檔？"
            content="此操作將會清除所有遊戲進度且無法復原，確定要重新開始嗎？"
            actions={<DialogAction onClick={() => nav.pop()}>取消</DialogAction>}
          />
        ),
        { navigator: nav },
      );
    });
    expect(screen.getByRole('region', { name: '確認刪除存檔？' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('確認刪除存檔？')).toBeNull();
  });
});

describe('the browser back gesture', () => {
  it('pops the top route, and one back per route', async () => {
    const { nav } = mount();
    act(() => {
      // Two pushes in one step arm a single guard. The first back consumes it and pops codex; as
      // fusion remains, the sync pushes a new guard for the second back to consume.
      void nav.push(pageRoute(() => <p>fusion</p>));
      void nav.push(pageRoute(() => <p>codex</p>));
    });
    await settle();
    await back();
    expect(screen.queryByText('codex')).toBeNull();
    await settle();
    await back();
    expect(screen.queryByText('fusion')).toBeNull();
    expect(nav.depth).toBe(1);
  });

  it('is not swallowed after the app pops a route itself', async () => {
    const { nav } = mount();
    // Without void the arrow would return the push promise, and act would treat it as an async
    // callback that ends only when the route is popped.
    act(() => void nav.push(pageRoute(() => <p>first</p>)));
    await settle();
    act(() => void nav.pop());
    // The pop leaves only home, so the navigator steps back off its guard and counts one popstate
    // to ignore. Once that has landed the count is 0 again, and the player's back below reaches
    // the second page.
    await settle();

    act(() => void nav.push(pageRoute(() => <p>second</p>)));
    await settle();
    await back();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('leaves the history alone when a dialog closes and the next opens in one step', async () => {
    const { nav } = mount();
    act(() => void showDialog(() => <p>event</p>, { navigator: nav }));
    await settle();
    const length = history.length;
    // The depth goes 2, 1, 2 before the queued sync runs, which then finds a route above home and
    // the guard still armed, and does nothing.
    act(() => {
      nav.pop();
      void showDialog(() => <p>事件結果</p>, { navigator: nav });
    });
    await settle();
    expect(history.length).toBe(length);
    await back();
    expect(screen.queryByText('事件結果')).toBeNull();
  });
});

describe('a route handle', () => {
  it('does not close whatever is on top once its own route is gone', async () => {
    const gone: { handle?: RouteHandle } = {};
    const { nav } = mount();
    act(() => void nav.push(pageRoute(() => <Capture into={gone} text="gacha" />)));
    const handle = gone.handle;
    act(() => void nav.pop());
    act(() => void nav.push(pageRoute(() => <p>settings</p>)));

    act(() => {
      // Ids count up and are not reused: gacha had 2 and settings has 3, so the old handle no
      // longer matches the top route.
      expect(handle?.close('late')).toBe(false);
    });
    expect(screen.getByText('settings')).toBeTruthy();
    expect(handle?.isActive()).toBe(false);
  });

  it('does not close its route while another route lies above it', () => {
    const covered: { handle?: RouteHandle } = {};
    const { nav } = mount();
    act(() => void nav.push(pageRoute(() => <Capture into={covered} text="settings" />)));
    act(() => void showDialog(() => <p>確認刪除存檔？</p>, { navigator: nav }));
    act(() => {
      // The settings route is still in the stack but its id is not the top one, so close returns
      // false and the dialog stays.
      expect(covered.handle?.close()).toBe(false);
    });
    expect(screen.getByText('確認刪除存檔？')).toBeTruthy();
    expect(covered.handle?.isActive()).toBe(true);
    expect(covered.handle?.isCurrent()).toBe(false);
  });
});
