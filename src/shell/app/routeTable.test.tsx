import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AboutConfig, IconGlyph, Module, SearchType } from '../../config';
import { buildRouteTable, routeModule } from './routeTable';

class Page extends Module<AboutConfig> {
  constructor(
    readonly label: string,
    route: string,
  ) {
    super(
      new AboutConfig({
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
    return <p>{this.label}</p>;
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
    expect((table.get('/a')!() as ReactElement<{ children: string }>).props.children).toBe(
      'second',
    );
    expect(routeModule(modules, second)).toBe(first);
    expect(routeModule([other], second)).toBe(second);
  });
});
