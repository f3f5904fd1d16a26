import type { ReactElement } from 'react';
import { type AboutConfig, Module } from '../config';
import { AboutPage } from './about/AboutPage';

/** The About page; it contributes no components. */
export class AboutModule extends Module<AboutConfig> {
  constructor(config: AboutConfig) {
    super(config);
  }

  buildScreen(): ReactElement {
    return <AboutPage config={this.moduleConfig} />;
  }
}
