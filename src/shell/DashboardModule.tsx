import type { ReactElement } from 'react';
import { type DashboardConfig, Module } from '../config';

/** A dashboard; it owns the link cards and native-ad cards its edges name. */
export class DashboardModule extends Module<DashboardConfig> {
  buildScreen(): ReactElement {
    return <div data-placeholder>{this.moduleConfig.pageTitle}</div>;
  }
}
