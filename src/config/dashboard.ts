import { ValueObject } from '../core';
import type { Argb } from './color';
import type { DashboardConfig, ModuleConfig } from './ModuleConfig';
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
