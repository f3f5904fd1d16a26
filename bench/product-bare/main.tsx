// The yardstick of the product page benchmark: a list row that, when tapped, loads the same
// product from the same store stand-in with the same client (Apollo, the same query, the same
// reader) and draws the same four things with MUI: title, price, add-to-cart button, first
// picture. Nothing else.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { testStore } from '../../src/apps/testing/routes';
import { StoreSettings } from '../../src/config/settings';
import { StorefrontClient } from '../../src/modules/store/client/StorefrontClient';
import type { Product } from '../../src/modules/store/records';

/**
 * A `product` in the page's query string picks the product; the bench opens the page without one
 * and so gets the shirt.
 */
const productId = new URLSearchParams(location.search).get('product') ?? testStore.products.shirt;
const client = new StorefrontClient();
// Done as the module loads, before the first render, so the client is set up by the time a tap can
// call `open`.
client.initStorefrontClient(new StoreSettings(testStore.shopDomain, testStore.accessToken, true));

/**
 * The bench's `armDrawn` finds the parts by these data attributes, the `h1`, the `button` and the
 * `img`: if one is missing or renamed, the run fails after 30 s. The product needs at least one
 * variant.
 */
function Page({ product }: { product: Product }) {
  const variant = product.variants[0]!;
  // Formats a zero only to pick the currency sign out of its parts. The amount is then put behind
  // it unformatted: 25.5 in US dollars reads $25.5, not $25.50.
  const symbol =
    new Intl.NumberFormat(undefined, {
      style: 'currency',
      currency: variant.priceV2.currencyCode,
      currencyDisplay: 'narrowSymbol',
    })
      .formatToParts(0)
      .find((p) => p.type === 'currency')?.value ?? '';
  return (
    <div data-product-screen>
      <div data-image-carousel style={{ height: 400, display: 'flex', justifyContent: 'center' }}>
        <img src={product.images[0]?.url} alt="" style={{ height: '100%' }} />
      </div>
      <div data-product-header style={{ padding: '24px 32px 0' }}>
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 400 }}>{product.title}</h1>
      </div>
      <div data-price-row style={{ padding: '32px 32px 0', fontSize: 24 }}>
        {symbol + String(variant.priceV2.amount)}
      </div>
      <div data-add-to-cart style={{ padding: '24px 32px 0' }}>
        <Button
          variant="contained"
          disableElevation
          sx={{ width: 500, maxWidth: '100%', height: 60, fontSize: 20 }}
        >
          ADD TO CART
        </Button>
      </div>
    </div>
  );
}

function App() {
  const [product, setProduct] = useState<Product | null>(null);
  // The row stays until the answer is in; then `Page` replaces the list, with title and price in
  // the same render.
  const open = () => void client.loadProductsById([productId]).then(([p]) => setProduct(p!));
  if (product) return <Page product={product} />;
  // The bench finds the row by its button role and this text, which must equal its `hit`.
  return (
    <List>
      <ListItemButton onClick={open}>
        <ListItemText primary="Trail T-Shirt" />
      </ListItemButton>
    </List>
  );
}

// `armDrawn` looks for the bare page's screen under `#root`.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <App />
  </ThemeProvider>,
);
