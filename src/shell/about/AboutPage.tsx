import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../config/color';
import type { AboutConfig } from '../../config/ModuleConfig';
import type { TextThemeSlot } from '../../config/styles';
import { useAppConfig } from '../app';
import { createLinkOpener } from '../../platform/openExternalUrl';
import { PageFrame } from '../frame/PageFrame';

export interface AboutPageProps {
  /** The About module's configuration: author, developer page, free text. */
  config: AboutConfig;
}

/**
 * The About page: a page frame around a scroll view (its thumb always shown) holding the
 * versions, names, the developer-page button and the free text. Each visit starts at the top.
 */
export function AboutPage({ config }: AboutPageProps) {
  return <PageFrame config={config} body={<AboutBody config={config} />} />;
}

function AboutBody({ config }: AboutPageProps) {
  const theme = useTheme();
  const thumb = argbToCss(withOpacity(theme.app.colors.onPageColor, 0.45));
  return (
    <Box
      data-testid="about-scroll"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: 3 },
        '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
      }}
    >
      <AboutContent config={config} />
    </Box>
  );
}

const gap = (height: number) => <Box aria-hidden sx={{ height, flex: 'none' }} />;
const flexSpace = (weight: number) => <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;

/** The About texts, centred in a column at least as tall as the page's body. */
export function AboutContent({ config }: AboutPageProps) {
  const appConfig = useAppConfig();
  const theme = useTheme();
  const { textThemeOnPage, colors } = theme.app;
  // Configured texts keep their font's own line height.
  const text = (slot: TextThemeSlot): CSSProperties => ({
    lineHeight: 'normal',
    ...textThemeOnPage.style(slot)?.toCss(),
  });
  const onPage = argbToCss(colors.onPageColor);
  const [openLink] = useState(createLinkOpener);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <Box sx={{ ...text('labelSmall'), flex: 'none' }}>
        {'VERSION ' + appConfig.builderVersion + ' / ' + appConfig.version}
      </Box>
      {gap(24)}
      <Box
        component="h1"
        sx={{
          ...text('headlineMedium'),
          color: onPage,
          m: 0,
          px: '16px',
          pb: '16px',
          textAlign: 'center',
        }}
      >
        {appConfig.appName}
      </Box>
      {gap(4)}
      <Box
        component="h2"
        sx={{ ...text('headlineSmall'), m: 0, px: '16px', pb: '16px', textAlign: 'center' }}
      >
        {config.authorName}
      </Box>
      {flexSpace(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => void openLink(config.developerPageUrl)}
        sx={{
          ...text('labelLarge'),
          flex: 'none',
          p: '20px 40px',
          textTransform: 'none',
          color: onPage,
          border: `1px solid ${onPage}`,
          '&:hover': {
            border: `1px solid ${onPage}`,
            backgroundColor: argbToCss(withOpacity(colors.onPageColor, 0.04)),
          },
          '& .MuiTouchRipple-child': {
            backgroundColor: argbToCss(withOpacity(colors.onPageColor, 0.25)),
          },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      <Box
        sx={{
          ...text('bodyMedium'),
          flex: 'none',
          px: '16px',
          maxWidth: '100%',
          boxSizing: 'border-box',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {config.aboutText}
      </Box>
      {gap(32)}
      {flexSpace(3)}
      {flexSpace(1)}
      {gap(8)}
      {gap(10)}
    </Box>
  );
}
