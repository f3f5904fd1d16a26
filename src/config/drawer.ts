import { ValueObject } from '../core';
import type { ColorConfig } from './theme';
import type { ModuleConfig } from './ModuleConfig';
import { type IconStyle, ScrollController, type TextTheme, type ViewKey } from './styles';

/** The drawer entry of one module: shows its icon and title and opens it. */
export class DrawerModuleEntry extends ValueObject {
  readonly viewKey: ViewKey | undefined = undefined;
  constructor(
    readonly config: ModuleConfig,
    readonly entryFlag1: boolean = true,
    readonly entryFlag2: boolean = false,
  ) {
    super();
  }
  props() {
    return [this.viewKey, this.config, this.entryFlag1, this.entryFlag2];
  }
}

/** A horizontal divider between drawer entries, with no colour of its own. */
export class DrawerDivider extends ValueObject {
  constructor(
    /** Space the divider takes up. */
    readonly height: number = 10,
    /** Thickness of the line. */
    readonly thickness: number = 1,
    /** Empty space before the line. */
    readonly indent: number = 15,
  ) {
    super();
  }
  props() {
    return [this.height, this.thickness, this.indent];
  }
}

export type DrawerEntry = DrawerModuleEntry | DrawerDivider;

/** The navigation drawer of the configuration. */
export class AppDrawer extends ValueObject {
  readonly viewKey: ViewKey | undefined;
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colors: ColorConfig;
  readonly drawerSlot1: undefined = undefined;
  readonly drawerSlot2: undefined = undefined;
  readonly textStyles: TextTheme;
  readonly iconStyle: IconStyle;
  /** Shared by the drawer's list and its scrollbar for the life of the process. */
  readonly scrollController: ScrollController;

  constructor(values: {
    viewKey?: ViewKey;
    entries: readonly DrawerEntry[];
    headerTitle: string;
    headerSubtitle: string;
    colors: ColorConfig;
    textStyles: TextTheme;
    iconStyle: IconStyle;
    scrollController?: ScrollController;
  }) {
    super();
    this.viewKey = values.viewKey;
    this.entries = Object.freeze([...values.entries]);
    this.headerTitle = values.headerTitle;
    this.headerSubtitle = values.headerSubtitle;
    this.colors = values.colors;
    this.textStyles = values.textStyles;
    this.iconStyle = values.iconStyle;
    this.scrollController = values.scrollController ?? new ScrollController();
  }

  props() {
    return [
      this.viewKey,
      this.entries,
      this.headerTitle,
      this.headerSubtitle,
      this.colors,
      this.drawerSlot1,
      this.drawerSlot2,
      this.textStyles,
      this.iconStyle,
      this.scrollController,
    ];
  }
}
