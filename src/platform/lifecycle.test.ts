// @vitest-environment jsdom
import { createElement } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle, useAppLifecycle, type AppLifecycleState } from './lifecycle';
import { usePageHidden } from './react_hooks';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function becomes(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  cleanup();
  visibility = 'visible';
});

describe('AppLifecycle', () => {
  it('reports hidden on every hide, paused when the page is left, and resumed on return', () => {
    const source = new AppLifecycle(document, window);
    const seen: AppLifecycleState[] = [];
    const stop = source.subscribe((state) => seen.push(state));

    becomes('hidden');
    window.dispatchEvent(new Event('pagehide'));
    becomes('visible');
    becomes('hidden');
    becomes('visible');
    expect(seen).toEqual(['hidden', 'paused', 'resumed', 'hidden', 'resumed']);

    stop();
    becomes('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toHaveLength(5);
  });

  it('tells every listener, and keeps telling the others when one leaves', () => {
    const source = new AppLifecycle(document, window);
    const first: AppLifecycleState[] = [];
    const second: AppLifecycleState[] = [];
    const stopFirst = source.subscribe((state) => first.push(state));
    source.subscribe((state) => second.push(state));
    becomes('hidden');
    stopFirst();
    becomes('visible');
    expect(first).toEqual(['hidden']);
    expect(second).toEqual(['hidden', 'resumed']);
  });
});

describe('useAppLifecycle', () => {
  it('calls the latest listener while mounted, once per notification, and stops on unmount', () => {
    const source = new AppLifecycle(document, window);
    const calls: string[] = [];
    const Probe = ({ tag }: { tag: string }) => {
      useAppLifecycle((state) => calls.push(`${tag}:${state}`), source);
      return null;
    };
    const view = render(createElement(Probe, { tag: 'a' }));
    becomes('hidden');
    view.rerender(createElement(Probe, { tag: 'b' }));
    becomes('visible');
    view.unmount();
    becomes('hidden');
    expect(calls).toEqual(['a:hidden', 'b:resumed']);
  });
});

describe('usePageHidden', () => {
  it('tells the latest listener of each hide and return, not of the page being left, until unmounted', () => {
    const calls: string[] = [];
    const Probe = ({ tag }: { tag: string }) => {
      usePageHidden((hidden) => calls.push(`${tag}:${hidden}`));
      return null;
    };
    const view = render(createElement(Probe, { tag: 'a' }));
    becomes('hidden');
    window.dispatchEvent(new Event('pagehide'));
    view.rerender(createElement(Probe, { tag: 'b' }));
    becomes('visible');
    view.unmount();
    becomes('hidden');
    expect(calls).toEqual(['a:true', 'b:false']);
  });
});
