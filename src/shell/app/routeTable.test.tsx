import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AboutConfig, IconGlyph, Module, SearchType, type AppConfig } from '../../config';
import { Navigator } from '../navigator';
import { AppConfigContext } from './AppConfigContext';
import { ModuleScreen } from './ModuleScreen';
import { buildRouteTable, routeModule } from './routeTable';

/** A configuration of another kind than the About page's. */
class OtherConfig extends AboutConfig {}

class Page extends Module<AboutConfig> {
  constructor(
    readonly label: string,
    route: string,
    Kind: typeof AboutConfig = AboutConfig,
  ) {
    super(
      new Kind({
        route,
        icon: new IconGlyph(0xf129, 'FontAwesome5_Solid'),
        pageTitle: label,
        searchType: SearchType.none,
        authorName: label,
        developerPageUrl: '',
        aboutText: '',
      }),
    );
  }
  buildScreen(): ReactElement {
    return (
      <ModuleScreen own={this}>{(module) => <p>{`${module.label} screen`}</p>}</ModuleScreen>
    );
  }
}

describe('route table', () => {
  it('keeps one builder per route, the later module winning, and that builder shows the first module', () => {
    const first = new Page('first', '/a');
    const second = new Page('second', '/a');
    const other = new Page('other', '/b');
    const modules = [first, other, second];
    const table = buildRouteTable(modules);
    expect([...table.keys()]).toEqual(['/a', '/b']);
    expect((table.get('/a')!() as ReactElement<{ own: Page }>).props.own).toBe(second);
    expect(routeModule(modules, second)).toBe(first);
    expect(routeModule([other], second)).toBe(second);
  });

  it('a builder whose route holds a module of another kind fails with a type error', () => {
    const other = new Page('other', '/a', OtherConfig);
    const own = new Page('own', '/a');
    expect(() => routeModule([other, own], own)).toThrow(
      new TypeError('The module of route /a is of another kind'),
    );
  });

  it('that failure stays on its route: the screen shows the fallback and the app keeps running', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const other = new Page('other', '/a', OtherConfig);
    const own = new Page('own', '/a');
    const modules = [other, own];
    const table = buildRouteTable([own]);
    render(
      <AppConfigContext.Provider value={{ modules } as unknown as AppConfig}>
        <Navigator
          initialRoute="/a"
          routeBuilder={(name) => table.get(name)?.() ?? null}
          errorFallback={() => <p>This screen failed</p>}
        />
      </AppConfigContext.Provider>,
    );
    expect(screen.getByText('This screen failed')).toBeInTheDocument();
    expect(screen.queryByText(/screen$/)).toBeNull();
  });
});
