import type { ReactElement } from 'react';
import { type DashboardConfig, Module } from '../config';
import { DashboardPage } from './dashboard/DashboardPage';
import { ModuleScreen } from './app/ModuleScreen';

/** A dashboard; it owns the link cards and native-ad cards its edges name. */
export class DashboardModule extends Module<DashboardConfig> {
  buildScreen(): ReactElement {
    return (
      <ModuleScreen own={this}>{(m) => <DashboardPage config={m.moduleConfig} />}</ModuleScreen>
    );
  }
}
