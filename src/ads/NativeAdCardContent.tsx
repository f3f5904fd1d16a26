import CancelIcon from '@mui/icons-material/Cancel';
import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { NativeAdUnit } from '../config/adUnits';
import { argbToCss } from '../config/color';
import type { NativeAdCard } from '../config/dashboard';
import type { DashboardConfig } from '../config/dashboard';
import { nativePlacement } from '../config/templates';
import { adsPort, type NativeAd } from '../platform/ads';
import { Spinner } from '../shell/common/Spinner';
import {
  NativeAdFailedNotification,
  useNativeAdFailedDispatch,
} from '../shell/dashboard/nativeAdFailed';
import { backgroundDecoration } from '../shell/common/backgroundDecoration';
import { nativeAdFactoryId, nativeCustomOptions } from './nativeAdOptions';
import { nativeAdRegistryInstance, type NativeAdRegistry } from './registries';
import { shuffled } from './shuffled';

/** The unit a new slot of `dashboard` shows, picked at random; none without units or placement. */
export function pickNativeAdUnit(
  registry: NativeAdRegistry,
  dashboard: DashboardConfig,
): NativeAdUnit | null {
  const placements = dashboard.nativePlacements;
  if (!placements || registry.units.length === 0) return null;
  const candidates = placements.nativePlacementNames.includes(nativePlacement)
    ? registry.units
    : [];
  return shuffled(candidates)[0] ?? null;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const slotStyle: CSSProperties = { ...fill, overflow: 'hidden' };
const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * What a native-ad card holds: its ad, with a progress indicator while it loads; a failed
 * ad tells the card grid, which removes the card. Without a unit the card stays empty.
 */
export function NativeAdCardContent({ card }: { card: NativeAdCard }) {
  const dispatch = useNativeAdFailedDispatch();
  const onFailed = useCallback(
    () => dispatch(new NativeAdFailedNotification(card)),
    [dispatch, card],
  );
  // One card loads one ad: the unit is chosen when the card first shows.
  const [unit] = useState(() => pickNativeAdUnit(nativeAdRegistryInstance(), card.ownerDashboard));
  return (
    <div style={{ ...fill, ...backgroundDecoration() }}>
      {unit && <NativeAdSlot unit={unit} onFailed={onFailed} />}
    </div>
  );
}

function NativeAdSlot({ unit, onFailed }: { unit: NativeAdUnit; onFailed: () => void }) {
  const [state, setState] = useState({ hasLoaded: false, hasFailed: false });
  const hasLoaded = useRef(false);
  const slotLoaded = useCallback(() => {
    hasLoaded.current = true;
    setState((s) => ({ ...s, hasLoaded: true }));
  }, []);
  const slotFailed = useCallback(() => {
    setState((s) => ({ ...s, hasFailed: true }));
    if (!hasLoaded.current) onFailed();
  }, [onFailed]);
  return (
    <div data-testid="native-ad-slot" style={slotStyle}>
      <NativeAdView onFailed={slotFailed} onLoaded={slotLoaded} unitId={unit.unitId} unit={unit} />
      {!state.hasLoaded && state.hasFailed && <AdFailedPlaceholder />}
      {!state.hasLoaded && !state.hasFailed && (
        <div style={centred}>
          <Spinner label="Loading ad" />
        </div>
      )}
    </div>
  );
}

interface NativeAdViewProps {
  onFailed: () => void;
  onLoaded: (unit: NativeAdUnit) => void;
  unitId: string;
  unit: NativeAdUnit;
}

/** The SDK's native ad, loaded after the first frame that shows it, disposed with the view. */
function NativeAdView({ onFailed, onLoaded, unitId, unit }: NativeAdViewProps) {
  const theme = useTheme();
  const host = useRef<HTMLDivElement>(null);
  const [isLoaded, setLoaded] = useState(false);
  const latest = useRef<{
    onFailed: () => void;
    onLoaded: (u: NativeAdUnit) => void;
    theme: Theme;
  }>({ onFailed, onLoaded, theme });
  useEffect(() => {
    latest.current = { onFailed, onLoaded, theme };
  });

  useEffect(() => {
    let ad: NativeAd | null = null;
    let detach = () => {};
    const frame = requestAnimationFrame(() => {
      ad = adsPort().createNativeAd({
        unitId,
        factoryId: nativeAdFactoryId,
        customOptions: nativeCustomOptions(latest.current.theme.app.colors),
        onLoaded: () => {
          latest.current.onLoaded(unit);
          setLoaded(true);
        },
        onFailedToLoad: () => latest.current.onFailed(),
      });
      ad.load();
      if (host.current) detach = ad.mount(host.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      detach();
      ad?.dispose();
      setLoaded(false);
    };
  }, [unitId, unit]);

  return (
    <div
      ref={host}
      data-testid="native-ad"
      style={{ ...fill, visibility: isLoaded ? 'visible' : 'hidden' }}
    />
  );
}

/** Shown in a slot whose ad failed to load. */
export function AdFailedPlaceholder() {
  const theme = useTheme();
  const color = argbToCss(theme.app.colors.onPanelColor);
  return (
    <div style={centred}>
      <CancelIcon style={{ color }} />
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 16, color }}>Ad failed to load</span>
    </div>
  );
}
