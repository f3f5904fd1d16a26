import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';

// Dependencies the tested code reaches only through dynamic imports and lazy screens. Vite
// would find them mid-run and reload the page under a running test; bundled up front instead.
const dependencies = [
  '@apollo/client',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/core',
  '@capacitor/filesystem',
  '@capacitor/network',
  '@capacitor/screen-orientation',
  '@capacitor/share',
  '@emotion/cache',
  '@emotion/react',
  '@mui/icons-material/ArrowBack',
  '@mui/icons-material/BrokenImageOutlined',
  '@mui/icons-material/Error',
  '@mui/icons-material/ImageNotSupported',
  '@mui/icons-material/Info',
  '@mui/icons-material/Search',
  '@mui/material/AppBar',
  '@mui/material/Box',
  '@mui/material/Button',
  '@mui/material/CircularProgress',
  '@mui/material/CssBaseline',
  '@mui/material/Dialog',
  '@mui/material/DialogActions',
  '@mui/material/DialogContent',
  '@mui/material/DialogContentText',
  '@mui/material/DialogTitle',
  '@mui/material/Drawer',
  '@mui/material/IconButton',
  '@mui/material/InputBase',
  '@mui/material/LinearProgress',
  '@mui/material/List',
  '@mui/material/ListItem',
  '@mui/material/ListItemButton',
  '@mui/material/ListItemIcon',
  '@mui/material/ListItemText',
  '@mui/material/Menu',
  '@mui/material/MenuItem',
  '@mui/material/Paper',
  '@mui/material/TextField',
  '@mui/material/Toolbar',
  '@mui/material/Typography',
  '@mui/material/styles',
  '@sentry/react',
  'dompurify',
  'embla-carousel-react',
  'fuse.js',
  'graphql',
  'jotai',
  'jotai-family',
  'jotai/react',
  'jotai/vanilla',
  'jotai/vanilla/utils',
  'pdf-lib',
  'pdfjs-dist',
  'react',
  'react-dom',
  'react-dom/client',
  'react-zoom-pan-pinch',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
];

// Code that needs the browser's own engines (pdf.js, canvas) is tested in the machine's Chromium.
export default mergeConfig(
  viteConfig,
  defineConfig({
    optimizeDeps: { include: dependencies },
    test: {
      include: ['src/**/*.browser.test.{ts,tsx}'],
      globalSetup: ['./src/test/standInsSetup.ts'],
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({
          launchOptions: { executablePath: findChromium(), args: chromiumArgs },
        }),
        instances: [{ browser: 'chromium' }],
      },
    },
  }),
);
