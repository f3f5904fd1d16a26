// @vitest-environment node
import { expect, it } from 'vitest';
import { buildAppConfig } from '../../apps/generated';
import { buildColorScheme } from '../../apps/generated/theme';
import { appManifest } from '../../../vite.config.ts';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase();

it("the web manifest carries the sample app's name and colours", () => {
  const colors = buildColorScheme();
  expect({
    name: appManifest.name,
    short_name: appManifest.short_name,
    theme_color: appManifest.theme_color?.toUpperCase(),
    background_color: appManifest.background_color?.toUpperCase(),
  }).toEqual({
    name: buildAppConfig().appName,
    short_name: buildAppConfig().appName,
    theme_color: hex(colors.mainColor),
    background_color: hex(colors.pageColor),
  });
});
