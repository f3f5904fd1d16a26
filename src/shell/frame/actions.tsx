import { InfoIcon, SearchIcon } from './toolbarIcons';
import type { ActionContext, AppBarAction } from '../../config/AppBarAction';
import type { ModuleConfig } from '../../config/ModuleConfig';
import { SearchType } from '../../config/SearchType';
import { useActionContext } from './actionContext';
import { aboutRoute } from '../common/aboutRoute';
import { AppBarIconButton } from './AppBarIconButton';

function SearchActionButton() {
  const context = useActionContext();
  return (
    <AppBarIconButton label="Search" tooltip="Search" onClick={() => context.openSearchBar()}>
      <SearchIcon />
    </AppBarIconButton>
  );
}

function AboutActionButton() {
  const context = useActionContext();
  return (
    <AppBarIconButton label="About" onClick={() => context.pushNamed(aboutRoute)}>
      <InfoIcon />
    </AppBarIconButton>
  );
}

class FixedAction implements AppBarAction {
  constructor(
    private readonly name: string,
    readonly inlineButton: AppBarAction['inlineButton'],
    readonly menuEntry: AppBarAction['menuEntry'],
  ) {}
  props() {
    return [this.name];
  }
}

/** Opens the search bar of the app bar it sits in. */
export const SearchAction: AppBarAction = new FixedAction('SearchAction', <SearchActionButton />, {
  label: 'Search',
  callback: (context: ActionContext) => context.openSearchBar(),
});

/** Pushes the About page directly (not through the navigation service). */
export const AboutAction: AppBarAction = new FixedAction('AboutAction', <AboutActionButton />, {
  label: 'About',
  callback: (context: ActionContext) => context.pushNamed(aboutRoute),
});

/**
 * The actions of a screen's app bar: Search when the module is searchable, the module's own
 * actions, then About; a page frame leaves About out on the About page itself.
 */
export function screenActions(
  config: ModuleConfig,
  options: { aboutOnAboutPage: boolean },
): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== SearchType.none) actions.push(SearchAction);
  actions.push(...config.appBarActions);
  if (options.aboutOnAboutPage || !config.route.includes(aboutRoute)) actions.push(AboutAction);
  return actions;
}
