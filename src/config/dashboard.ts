import { ValueObject } from '../core';
import type { Argb } from './color';
import { ModuleConfig, type ModuleConfigValues } from './ModuleConfig';
import {
  type AssetImage,
  type EdgeInsets,
  GridTile,
  type IconStyle,
  type RoundedBorder,
  type TextStyle,
  type ViewKey,
  uniqueViewKey,
} from './styles';

/** One entry of a dashboard: the component `componentKey` of the module at `ownerRoute`. */
export class DashboardEdge extends ValueObject {
  constructor(
    readonly ownerRoute: string,
    readonly componentKey: string,
  ) {
    super();
  }
  props() {
    return [this.ownerRoute, this.componentKey];
  }
}

/** Anything a dashboard can show; the grid reads its `tile`. */
export abstract class DashboardComponent extends ValueObject {
  abstract readonly viewKey: ViewKey;
  abstract readonly tile: GridTile;
}

/** The fixed colour of every card. */
export const cardColor: Argb = 0xffb5daea;

/** The values a card is made from. */
export interface DashboardCardValues {
  columnSpan: number;
  iconStyle: IconStyle;
  coverImage: AssetImage;
  /** Omitted: a fresh key of the card's own. */
  viewKey?: ViewKey;
  rowSpan: number;
  margin: EdgeInsets;
  border: RoundedBorder;
  captionStyle?: TextStyle;
  title: string;
  bandColor: Argb;
  titleStyle?: TextStyle;
  onTap?: () => void;
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The field initialiser of every card. */
export function initDashboardCard(card: DashboardCard, values: DashboardCardValues): void {
  const target = card as Writable<DashboardCard>;
  target.viewKey = values.viewKey ?? uniqueViewKey();
  target.columnSpan = values.columnSpan;
  target.rowSpan = values.rowSpan;
  target.tile = new GridTile(values.columnSpan, values.rowSpan);
  target.margin = values.margin;
  target.border = values.border;
  target.cardColor = cardColor;
  target.coverImage = values.coverImage;
  target.title = values.title;
  target.caption = '';
  target.titleStyle = values.titleStyle;
  target.captionStyle = values.captionStyle;
  target.bandColor = values.bandColor;
  target.cardFlag = false;
  target.iconStyle = values.iconStyle;
  target.onTap = values.onTap;
}

/** A card with a cover image and a title band; the common card of tiles and link cards. */
export class DashboardCard extends DashboardComponent {
  declare readonly viewKey: ViewKey;
  declare readonly columnSpan: number;
  declare readonly rowSpan: number;
  declare readonly tile: GridTile;
  declare readonly margin: EdgeInsets;
  declare readonly border: RoundedBorder;
  declare readonly cardColor: Argb;
  readonly cardSlot1: undefined = undefined;
  declare readonly coverImage: AssetImage;
  declare readonly title: string;
  declare readonly caption: string;
  declare readonly titleStyle: TextStyle | undefined;
  declare readonly captionStyle: TextStyle | undefined;
  declare readonly bandColor: Argb;
  declare readonly cardFlag: boolean;
  readonly cardSlot2: undefined = undefined;
  declare readonly iconStyle: IconStyle;
  declare readonly onTap: (() => void) | undefined;

  constructor(values: DashboardCardValues) {
    super();
    initDashboardCard(this, values);
  }

  /** The values this card was made from (its key included). */
  cardValues(): DashboardCardValues {
    return {
      columnSpan: this.columnSpan,
      iconStyle: this.iconStyle,
      coverImage: this.coverImage,
      viewKey: this.viewKey,
      rowSpan: this.rowSpan,
      margin: this.margin,
      border: this.border,
      captionStyle: this.captionStyle,
      title: this.title,
      bandColor: this.bandColor,
      titleStyle: this.titleStyle,
      onTap: this.onTap,
    };
  }

  /** A plain card view of this card's values that runs `onTap` when tapped. */
  withOnTap(onTap: () => void): DashboardCard {
    return new DashboardCard({ ...this.cardValues(), onTap });
  }

  props(): readonly unknown[] {
    return [
      this.viewKey,
      this.columnSpan,
      this.rowSpan,
      this.tile,
      this.margin,
      this.border,
      this.cardColor,
      this.cardSlot1,
      this.coverImage,
      this.title,
      this.caption,
      this.titleStyle,
      this.captionStyle,
      this.bandColor,
      this.cardFlag,
      this.cardSlot2,
      this.iconStyle,
      this.onTap,
    ];
  }
}

/** A card that opens a module. */
export class ModuleTile extends DashboardCard {
  readonly target: ModuleConfig;
  constructor(values: DashboardCardValues & { target: ModuleConfig }) {
    super(values);
    this.target = values.target;
  }
  override props() {
    return [...super.props(), this.target];
  }
}

/** A card that opens a URL. */
export class LinkCard extends DashboardCard {
  readonly linkUrl: string;
  readonly linkColumnSpan: number;
  readonly linkRowSpan: number;
  constructor(values: DashboardCardValues & { linkUrl: string }) {
    super(values);
    this.linkUrl = values.linkUrl;
    this.linkColumnSpan = values.columnSpan;
    this.linkRowSpan = values.rowSpan;
  }
  override props() {
    return [...super.props(), this.linkUrl, this.linkColumnSpan, this.linkRowSpan];
  }
}

/** A card that hosts a native ad of its dashboard. */
export class NativeAdCard extends DashboardComponent {
  readonly viewKey: ViewKey;
  readonly ownerDashboard: DashboardConfig;
  readonly tile: GridTile;
  readonly cardColor: Argb = cardColor;
  readonly nativeSlot1: undefined = undefined;
  readonly nativeSlot2: undefined = undefined;
  readonly border: RoundedBorder;
  readonly margin: EdgeInsets;

  constructor(values: {
    ownerDashboard: DashboardConfig;
    tile: GridTile;
    border: RoundedBorder;
    margin: EdgeInsets;
    viewKey?: ViewKey;
  }) {
    super();
    this.viewKey = values.viewKey ?? uniqueViewKey();
    this.ownerDashboard = values.ownerDashboard;
    this.tile = values.tile;
    this.border = values.border;
    this.margin = values.margin;
  }

  props() {
    return [
      this.viewKey,
      this.ownerDashboard,
      this.tile,
      this.cardColor,
      this.nativeSlot1,
      this.nativeSlot2,
      this.border,
      this.margin,
    ];
  }
}

export interface DashboardConfigValues extends ModuleConfigValues {
  dashboardEdges: readonly DashboardEdge[];
  /** 2 */
  columnCount?: number;
  /** true */
  dashboardFlag1?: boolean;
  /** false */
  dashboardFlag2?: boolean;
  /** 56 */
  dashboardExtent?: number;
  /** false */
  dashboardFlag3?: boolean;
  /** false */
  dashboardFlag4?: boolean;
  /** false */
  dashboardFlag5?: boolean;
}

/** A dashboard: an ordered grid of cards named by edges. */
export class DashboardConfig extends ModuleConfig {
  readonly dashboardFlag1: boolean;
  readonly dashboardSlot: undefined = undefined;
  readonly dashboardFlag2: boolean;
  readonly dashboardExtent: number;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly dashboardFlag5: boolean;
  readonly dashboardEdges: readonly DashboardEdge[];
  readonly columnCount: number;
  private resolvedCards: readonly DashboardComponent[] | undefined;

  constructor(values: DashboardConfigValues) {
    super(values);
    this.dashboardFlag1 = values.dashboardFlag1 ?? true;
    this.dashboardFlag2 = values.dashboardFlag2 ?? false;
    this.dashboardExtent = values.dashboardExtent ?? 56;
    this.dashboardFlag3 = values.dashboardFlag3 ?? false;
    this.dashboardFlag4 = values.dashboardFlag4 ?? false;
    this.dashboardFlag5 = values.dashboardFlag5 ?? false;
    this.dashboardEdges = Object.freeze([...values.dashboardEdges]);
    this.columnCount = values.columnCount ?? 2;
  }

  /**
   * The cards resolved from the edges on the dashboard's first display, kept for the life of
   * the process (empty until then). Set once; takes no part in equality.
   */
  get cards(): readonly DashboardComponent[] | undefined {
    return this.resolvedCards;
  }

  set cards(cards: readonly DashboardComponent[] | undefined) {
    if (this.resolvedCards !== undefined) {
      throw new Error(`The cards of ${this.route} are already resolved`);
    }
    this.resolvedCards = cards === undefined ? undefined : Object.freeze([...cards]);
  }

  props() {
    return [
      this.reservedFlag3,
      this.reservedText2,
      this.dashboardFlag1,
      this.dashboardFlag2,
      this.dashboardSlot,
      this.dashboardExtent,
      this.dashboardFlag3,
      this.dashboardFlag4,
      this.dashboardFlag5,
      this.reservedSlot5,
      this.dashboardEdges,
      this.columnCount,
      ...this.commonTail(),
    ];
  }
}
