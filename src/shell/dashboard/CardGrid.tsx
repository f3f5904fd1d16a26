import { memo, useCallback, useContext, useMemo, useState } from 'react';
import {
  DashboardCard,
  LinkCard,
  ModuleTile,
  NativeAdCard,
  type DashboardComponent,
} from '../../config/dashboard';
import { valueEquals } from '../../core';
import { AppConfigContext } from '../app/AppConfigContext';
import { createLinkOpener } from '../../platform/openExternalUrl';
import { useNavigator } from '../navigator';
import { navigationServiceInstance } from '../navigationService';
import { DashboardCardView, type CardSize } from './DashboardCardView';
import { NativeAdCardView } from './NativeAdCardView';
import { NativeAdFailedContext, type NativeAdFailedNotification } from './nativeAdFailed';
import { staggeredLayout } from './staggeredLayout';

export interface CardGridProps {
  /** The dashboard's cards in order; the grid keeps its own copy. */
  cards: readonly DashboardComponent[];
  columnCount: number;
  /** The grid's width in CSS pixels, as last measured: for the pictures' sizes and loading. */
  width: number;
  /** Cards that start above this offset are on the first screen: their pictures load at once. */
  eagerBelow: number;
  /** The component key of each card, for its data attribute. */
  keys: ReadonlyMap<DashboardComponent, string>;
}

/** A length of `fraction` grid widths: the grid fills its query container's width. */
const gridWidths = (fraction: number) => (fraction === 0 ? '0' : `calc(${fraction} * 100cqw)`);

/**
 * The staggered grid of a dashboard's cards; a native-ad card whose ad failed leaves it.
 * The cards stand where the layout of a grid one unit wide puts them, scaled by CSS to the
 * container's width, so the first render places them before any measuring and a new width
 * needs no new layout. Needs an inline-size query container around it (the scroll view).
 */
export function CardGrid({ cards, columnCount, width, eagerBelow, keys }: CardGridProps) {
  const [shown, setShown] = useState<readonly DashboardComponent[]>(() => [...cards]);
  const layout = useMemo(
    () =>
      staggeredLayout(
        shown.map((c) => c.tile),
        columnCount,
        1,
      ),
    [shown, columnCount],
  );

  const onAdFailed = useCallback((notification: NativeAdFailedNotification) => {
    setShown((current) => removeFailedCard(current, notification.card));
  }, []);

  return (
    <NativeAdFailedContext.Provider value={onAdFailed}>
      <div
        data-testid="card-grid"
        style={{ position: 'relative', width: '100%', height: gridWidths(layout.height) }}
      >
        {shown.map((card, i) => {
          const place = layout.placements[i]!;
          const size = { width: place.width * width, height: place.height * width };
          return (
            <div
              key={card.viewKey}
              data-testid="dashboard-card"
              data-component-key={keys.get(card)}
              data-card-kind={kindOf(card)}
              style={{
                position: 'absolute',
                left: gridWidths(place.left),
                top: gridWidths(place.top),
                width: gridWidths(place.width),
                height: gridWidths(place.height),
              }}
            >
              <ComponentView card={card} size={size} eagerImage={place.top * width < eagerBelow} />
            </div>
          );
        })}
      </div>
    </NativeAdFailedContext.Provider>
  );
}

/** A fresh list without the first card equal to `card` (unchanged content when there is none). */
export function removeFailedCard(
  cards: readonly DashboardComponent[],
  card: DashboardComponent,
): readonly DashboardComponent[] {
  const i = cards.findIndex((c) => valueEquals(c, card));
  return i < 0 ? [...cards] : [...cards.slice(0, i), ...cards.slice(i + 1)];
}

function kindOf(card: DashboardComponent): string {
  if (card instanceof ModuleTile) return 'module-tile';
  if (card instanceof LinkCard) return 'link-card';
  if (card instanceof NativeAdCard) return 'native-ad-card';
  return 'card';
}

interface ComponentViewProps {
  card: DashboardComponent;
  size: CardSize;
  eagerImage: boolean;
}

// A card is drawn again only when what it shows changes: the grid's first measuring (right
// after the first frame) mostly finds what the viewport promised.
const sameView = (a: ComponentViewProps, b: ComponentViewProps) =>
  a.card === b.card &&
  a.eagerImage === b.eagerImage &&
  a.size.width === b.size.width &&
  a.size.height === b.size.height;

const ComponentView = memo(function ComponentView({ card, size, eagerImage }: ComponentViewProps) {
  if (card instanceof ModuleTile)
    return <ModuleTileView tile={card} size={size} eagerImage={eagerImage} />;
  if (card instanceof LinkCard)
    return <LinkCardView card={card} size={size} eagerImage={eagerImage} />;
  if (card instanceof NativeAdCard) return <NativeAdCardView card={card} />;
  if (card instanceof DashboardCard)
    return <DashboardCardView card={card} size={size} eagerImage={eagerImage} />;
  return null;
}, sameView);

/** Opens the tile's module through the navigation service. */
function ModuleTileView({
  tile,
  size,
  eagerImage,
}: {
  tile: ModuleTile;
  size: CardSize;
  eagerImage: boolean;
}) {
  const navigator = useNavigator();
  const appConfig = useContext(AppConfigContext);
  const view = useMemo(
    () => tile.withOnTap(() => void navigationServiceInstance().openModule(navigator, tile.target)),
    [tile, navigator],
  );
  const onPressStart = useCallback(() => {
    try {
      appConfig?.moduleByRoute(tile.target.route)?.anticipateOpen();
    } catch (error) {
      // Only a head start: the tap opens the module all the same.
      console.warn(`Preparing ${tile.target.route} failed`, error);
    }
  }, [appConfig, tile]);
  return (
    <DashboardCardView
      card={view}
      size={size}
      eagerImage={eagerImage}
      onPressStart={onPressStart}
    />
  );
}

/** Hands the card's URL to the launcher; a launch failure goes on to the crash reporter. */
function LinkCardView({
  card,
  size,
  eagerImage,
}: {
  card: LinkCard;
  size: CardSize;
  eagerImage: boolean;
}) {
  const view = useMemo(() => {
    const open = createLinkOpener();
    return card.withOnTap(() => void open(card.linkUrl));
  }, [card]);
  return <DashboardCardView card={view} size={size} eagerImage={eagerImage} />;
}
