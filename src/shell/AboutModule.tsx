import type { ReactElement } from 'react';
import { type AboutConfig, Module } from '../config';

/** The About page; it contributes no components. */
export class AboutModule extends Module<AboutConfig> {
  constructor(config: AboutConfig) {
    super(config);
  }

  buildScreen(): ReactElement {
    return <div data-placeholder>{this.moduleConfig.pageTitle}</div>;
  }
}
