// The yardstick of the start-up benchmark: a plain MUI page with an app bar and 18 image
// cards showing the home dashboard's pictures, nothing else.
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

const pictures = [...names.pdfAssets.map((a) => a.thumb), ...names.linkPictures];
const cards = Array.from({ length: 18 }, (_, i) => ({
  title: `Card ${i + 1}`,
  picture: pictures[i % pictures.length]!,
}));
const imageHeight = 300;

function Page() {
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Baseline
          </Typography>
        </Toolbar>
      </AppBar>
      <main style={{ padding: 8, display: 'grid', gap: 8 }}>
        {cards.map((card, i) => (
          <Card key={i} data-testid="dashboard-card" variant="outlined">
            <CardActionArea>
              <img
                src={card.picture}
                alt=""
                width={374}
                height={imageHeight}
                // The pictures of the first screen load at once, the others when scrolled near.
                loading={i * (imageHeight + 64) < 844 ? 'eager' : 'lazy'}
                decoding="async"
                style={{ display: 'block', width: '100%', height: imageHeight, objectFit: 'cover' }}
              />
              <CardContent>
                <Typography variant="h6">{card.title}</Typography>
              </CardContent>
            </CardActionArea>
          </Card>
        ))}
      </main>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
