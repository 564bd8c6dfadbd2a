import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigatorWidget, useWillPop } from './app_navigator_widget';
import { AppRouter } from './app_router';
import { AppRouterDelegate } from './app_router_delegate';
import { NavigatorKey } from './navigator_key';
import { PathStrConst } from './path_descriptors';
import type { RouteLocation } from './route_location';
import { routePage, type RoutePage } from './route_page';
import { RouterPath } from './router_path';
import { RouterPathConfiguration, type AnyRouterPathConfiguration } from './router_path_configuration';
import { RouteLifecycleRegistrator, type RouteLifecycle } from './route_lifecycle';
import { serviceLocator, Token } from '../di/service_locator';
import { usePageNavigation } from './page_navigation';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name}:{count}
    </button>
  );
}

class Step extends RouterPathConfiguration {
  readonly location;
  constructor(readonly name: string) {
    super();
    this.location = [new PathStrConst(name)];
  }
  override generatePages(key: string): RoutePage[] {
    return [routePage(key, <Counter name={this.name} />)];
  }
}

let blockBack = false;
function Guarded() {
  useWillPop(() => !blockBack);
  return <span>guarded</span>;
}

/** A bar that shows its back action only when its navigator can go back. */
function Bar({ title }: { title: string }) {
  const navigation = usePageNavigation();
  return (
    <header>
      {navigation.canPop() && (
        <button type="button" onClick={() => navigation.maybePop()}>
          back from {title}
        </button>
      )}
      {title}
    </header>
  );
}

class BarStep extends Step {
  override generatePages(key: string): RoutePage[] {
    return [routePage(key, <Bar title={this.name} />)];
  }
}

class GuardedStep extends Step {
  override generatePages(key: string): RoutePage[] {
    return [routePage(key, <Guarded />)];
  }
}

/** Accepts every location; shows the pages of its path. */
class TestRouter extends AppRouter {
  configuration(_uri: RouteLocation): RouterPath {
    return new RouterPath();
  }
  generatePages(): RoutePage[] {
    return this.path.generatePages();
  }
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const ScopedToken = new Token<ScopedState>('ScopedState');

class ScopedState implements RouteLifecycle {
  init(): void {}
  dispose(): void {}
}

class ScopedStep extends Step {
  override generatePages(key: string): RoutePage[] {
    return [routePage(key, <ScopedPage />)];
  }
}

function ScopedPage() {
  // Resolved while the page renders for the first time, as a page's presenter is created.
  const [state] = useState(() => serviceLocator.get(ScopedToken));
  return <span>scoped {state instanceof ScopedState ? 'found' : 'missing'}</span>;
}

class ScopedRegistrator extends RouteLifecycleRegistrator<ScopedState> {
  get token() {
    return ScopedToken;
  }
  create() {
    return new ScopedState();
  }
  isValidRouteSegment(configuration: AnyRouterPathConfiguration) {
    return configuration instanceof ScopedStep;
  }
}

describe('AppNavigatorWidget', () => {
  it('renders a new page only after the route-scoped state it needs is registered', async () => {
    serviceLocator.reset();
    const router = new TestRouter();
    router.registerLifecycle(new ScopedRegistrator());
    router.openPathSegments([new Step('a')]);
    render(<AppNavigatorWidget router={router} navigatorKey={new NavigatorKey('test')} />);
    await settle();
    act(() => {
      router.pushPathSegment(new ScopedStep('s'));
    });
    await settle();
    expect(screen.getByText('scoped found')).toBeTruthy();
  });

  it('gives each page a bar scope: no back arrow on the first page, one on a pushed page that pops it', async () => {
    const router = new TestRouter();
    router.openPathSegments([new BarStep('first')]);
    const { container } = render(<AppNavigatorWidget router={router} navigatorKey={new NavigatorKey('bars')} />);
    await settle();
    const backOf = (title: string) => screen.queryByText('back from ' + title);
    expect(backOf('first')).toBeNull();
    act(() => router.pushPathSegment(new BarStep('second')));
    await settle();
    const back = backOf('second') as HTMLElement | null;
    expect(back).not.toBeNull();
    act(() => back!.click());
    await settle();
    expect(router.path.segments).toHaveLength(1);
    expect(container.textContent).not.toContain('second');
  });

  it('draws a page under another one only again once it is back on top', async () => {
    const renders: string[] = [];
    function Noted({ name }: { name: string }) {
      renders.push(name);
      return <span>{name}</span>;
    }
    class NotedStep extends Step {
      override generatePages(key: string): RoutePage[] {
        return [routePage(key, <Noted name={this.name} />)];
      }
    }
    const router = new TestRouter();
    router.openPathSegments([new NotedStep('a')]);
    render(<AppNavigatorWidget router={router} navigatorKey={new NavigatorKey('test')} />);
    router.pushPathSegment(new NotedStep('b'));
    await settle();
    renders.length = 0;
    // Two more versions of the router with "a" under "b": only the top page is drawn.
    router.pushPathSegment(new NotedStep('c'));
    await settle();
    router.onPopPage(undefined);
    await settle();
    expect(renders).not.toContain('a');
    expect(renders).toContain('b');
    router.onPopPage(undefined);
    await settle();
    expect(renders).toContain('a');
    expect(screen.getByText('a').closest('[data-page-key]')?.hasAttribute('hidden')).toBe(false);
  });

  it('keeps every page of the stack mounted and shows only the top one', async () => {
    const router = new TestRouter();
    const key = new NavigatorKey('test');
    router.openPathSegments([new Step('a')]);
    render(<AppNavigatorWidget router={router} navigatorKey={key} />);
    act(() => screen.getByText('a:0').click());
    router.pushPathSegment(new Step('b'));
    await settle();
    const a = screen.getByText('a:1');
    expect(a.closest('[data-page-key]')?.hasAttribute('hidden')).toBe(true);
    expect(screen.getByText('b:0').closest('[data-page-key]')?.hasAttribute('hidden')).toBe(false);

    await act(async () => {
      expect(await key.currentState?.maybePop()).toBe(true);
    });
    await settle();
    expect(screen.getByText('a:1').closest('[data-page-key]')?.hasAttribute('hidden')).toBe(false);
    expect(screen.queryByText('b:0')).toBeNull();
    await act(async () => {
      expect(await key.currentState?.maybePop()).toBe(false);
    });
  });

  it('lets the top page take over its back step, and the delegate falls back to the router', async () => {
    const router = new TestRouter();
    const key = new NavigatorKey('test');
    const delegate = new AppRouterDelegate(router, key);
    expect(router.navigatorKey).toBe(key);
    router.openPathSegments([new Step('a'), new GuardedStep('g')]);
    render(<>{delegate.build()}</>);
    await settle();
    blockBack = true;
    await act(async () => {
      expect(await delegate.popRoute()).toBe(true);
    });
    expect(router.path.segments).toHaveLength(2);
    blockBack = false;
    await act(async () => {
      expect(await delegate.popRoute()).toBe(true);
    });
    expect(router.path.segments).toHaveLength(1);
  });
});
