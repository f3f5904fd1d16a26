import type { ReactElement } from 'react';
import { type AboutConfig, Module } from '../config';
import { AboutPage } from './about/AboutPage';
import { ModuleScreen } from './app/ModuleScreen';

/** The About page; it contributes no components. */
export class AboutModule extends Module<AboutConfig> {
  constructor(config: AboutConfig) {
    super(config);
  }

  buildScreen(): ReactElement {
    return <ModuleScreen own={this}>{(m) => <AboutPage config={m.moduleConfig} />}</ModuleScreen>;
  }
}
