// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope, useContainer, useListen, useRead, useWatch } from './container_react';
import { createSlot, Provider, ProviderContainer, type Slot } from './provider';

// Takes each test's views out of the document, which also ends their store subscriptions.
afterEach(cleanup);

interface Hero {
  name: string;
  spiritStones: number;
}

/**
 * Shared by the tests, but each test makes its own container and so its own slot; a change in one
 * does not show in another.
 */
const heroProvider = new Provider<Slot<Hero>>('hero', () => createSlot<Hero>({ name: '青玄', spiritStones: 100 }));

describe('ContainerScope', () => {
  it('hands every view the same container and the same provider value', () => {
    const container = new ProviderContainer();
    const seen: unknown[] = [];
    function Reader(): ReactNode {
      seen.push(useContainer(), useRead(heroProvider));
      return null;
    }
    render(
      <ContainerScope container={container}>
        <Reader />
        <Reader />
      </ContainerScope>,
    );
    expect(seen).toEqual([container, container.read(heroProvider), container, container.read(heroProvider)]);
  });

  it('refuses a view outside any scope', () => {
    function Lost(): ReactNode {
      useContainer();
      return null;
    }
    // The context defaults to null outside a scope, so the hook throws while rendering and
    // `render` passes the error on.
    expect(() => render(<Lost />)).toThrow(/ContainerScope/);
  });
});

describe('useWatch', () => {
  it('re-renders only when the selected value changes', () => {
    const container = new ProviderContainer();
    // Reading the slot here gives the test the same store the view watches, so it can change it
    // from outside.
    const hero = container.read(heroProvider);
    let renders = 0;
    function Name(): ReactNode {
      renders++;
      return <p>{useWatch(useRead(heroProvider), (state) => state.name)}</p>;
    }
    render(
      <ContainerScope container={container}>
        <Name />
      </ContainerScope>,
    );
    expect(renders).toBe(1);
    // The state is a new object, but the selected name is equal under Object.is, so the view is
    // left alone; the next change alters the name and renders it once more.
    act(() => hero.set({ name: '青玄', spiritStones: 250 }));
    expect(renders).toBe(1);
    act(() => hero.set({ name: '紫霄', spiritStones: 250 }));
    expect(renders).toBe(2);
    expect(screen.getByText('紫霄')).toBeTruthy();
  });
});

describe('useListen', () => {
  it('hears each later change with the previous value, without rendering, and stops on unmount', () => {
    const slot = createSlot<string | null>('present before mount');
    const heard: [string | null, string | null][] = [];
    let renders = 0;
    function Listener(): ReactNode {
      renders++;
      useListen(slot, (value, previous) => heard.push([value, previous]));
      return null;
    }
    const view = render(<Listener />);
    // The store calls its subscribers on each set, not once per render, so two changes in one act
    // are heard as two, each with the value just before it.
    act(() => {
      slot.set('gains');
      slot.set(null);
    });
    view.unmount();
    // Unmounting ran the effect's cleanup, which unsubscribed, so this change is not heard.
    slot.set('after');
    expect(heard).toEqual([
      ['gains', 'present before mount'],
      [null, 'gains'],
    ]);
    expect(renders).toBe(1);
  });
});
