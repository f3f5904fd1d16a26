// The yardstick of the start-up benchmark: a plain MUI page with an app bar and the home
// dashboard's pictures in its layout, nothing else: the three documents' pictures full width
// and square (the first screen's three, loaded at once), then the link cards' two by two
// (loaded when scrolled near). The cards scroll between the app bar and a banner-high band at
// the bottom, as the app's dashboard does above its banner.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import names from '../../scripts/asset-names.json';

const wide = names.pdfAssets.map((a) => a.thumb);
const cards = [...wide, ...names.linkPictures].map((picture, i) => ({
  title: `Card ${i + 1}`,
  picture,
  wide: i < wide.length,
}));
const bannerHeight = 50;

function Page() {
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Baseline
          </Typography>
        </Toolbar>
      </AppBar>
      <main style={{ height: `calc(100vh - 56px - ${bannerHeight}px)`, overflowY: 'auto' }}>
        <div style={{ padding: 6, display: 'grid', gap: 6, gridTemplateColumns: 'repeat(2, 1fr)' }}>
          {cards.map((card, i) => (
            <Card
              key={i}
              data-testid="dashboard-card"
              variant="outlined"
              style={{ gridColumn: card.wide ? 'span 2' : undefined }}
            >
              <CardActionArea>
                <img
                  src={card.picture}
                  alt=""
                  // The pictures of the first screen load at once, the others when scrolled near.
                  loading={card.wide ? 'eager' : 'lazy'}
                  decoding="async"
                  style={{ display: 'block', width: '100%', aspectRatio: '1', objectFit: 'cover' }}
                />
                <CardContent>
                  <Typography variant="h6">{card.title}</Typography>
                </CardContent>
              </CardActionArea>
            </Card>
          ))}
        </div>
      </main>
      <div style={{ height: bannerHeight }} />
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
