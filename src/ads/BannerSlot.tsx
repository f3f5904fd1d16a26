import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { BannerAdUnit } from '../config/adUnits';
import type { ModuleConfig } from '../config/ModuleConfig';
import { bannerPlacement } from '../config/templates';
import { print } from '../core';
import { adsPort, type BannerAd } from '../platform/ads';
import { onOverlaysChanged, overlayOpen } from '../shell/backButton';
import { useRoute } from '../shell/navigator';
import { bannerRegistryInstance, type BannerAdRegistry } from './registries';
import { shuffled } from './shuffled';

export const bannerWidth = 320;
export const bannerHeight = 50;

const emptyBox: CSSProperties = { width: 0, height: 0 };

// The bar: a black top line 0.5 wide, 16 above and 8 below the banner, clear of the side
// insets; the bottom inset is kept free by the page's bottom area it sits in.
const barStyle: CSSProperties = {
  borderTop: '0.5px solid #000',
  padding: '16px 0 8px',
};
const safeAreaStyle: CSSProperties = {
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};
const centreStyle: CSSProperties = { display: 'flex', justifyContent: 'center' };
const boxStyle: CSSProperties = {
  width: bannerWidth,
  height: bannerHeight,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/** One of the registered units when the screen asks for banners, picked at random; else none. */
export function pickBannerUnit(
  registry: BannerAdRegistry,
  config: ModuleConfig,
): BannerAdUnit | null {
  if (registry.units.length === 0 || !config.showBanner) return null;
  const candidates = config.bannerPlacements.includes(bannerPlacement) ? registry.units : [];
  return shuffled(candidates)[0] ?? null;
}

/**
 * The bottom banner bar of a screen whose configuration asks for one. A slot picks its unit
 * and loads its banner once, when it is first shown, and again when the bar's width changes
 * (a rotation); a rebuild of the screen loads none. A screen without banner gets an empty
 * 0 by 0 box.
 */
export function BannerSlot({ config }: { config: ModuleConfig }) {
  // The slot's first pick stays, so a rebuild keeps its banner.
  const [picked, setPicked] = useState<BannerAdUnit | null>(null);
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const sized = useWidthChanges(bar);
  const wanted = config.showBanner === true && config.bannerPlacements.includes(bannerPlacement);
  let unit = wanted ? picked : null;
  if (wanted && unit === null) {
    unit = pickBannerUnit(bannerRegistryInstance(), config);
    if (unit) setPicked(unit);
  }
  if (!unit) return <div style={emptyBox} />;
  return (
    <div ref={setBar} data-testid="banner-bar" style={barStyle}>
      <div style={safeAreaStyle}>
        <div style={centreStyle}>
          <BannerBox unit={unit} sized={sized} />
        </div>
      </div>
    </div>
  );
}

/** How many times the element's width has changed since it was first laid out. */
function useWidthChanges(target: HTMLElement | null): number {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (!target || typeof ResizeObserver === 'undefined') return;
    let width: number | null = null;
    const observer = new ResizeObserver(([entry]) => {
      const next = Math.round(entry!.contentRect.width);
      if (width !== null && next !== width) setChanges((n) => n + 1);
      width = next;
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [target]);
  return changes;
}

function onBannerLoaded(ad: BannerAd): void {
  print(`Admob banner imp ${ad.toString()} loaded: ${ad.responseInfo?.adapterName ?? 'null'}`);
}

/**
 * The 320 by 50 box showing the banner it created; the banner goes with the box, and a new
 * `sized` loads a new one.
 */
function BannerBox({ unit, sized }: { unit: BannerAdUnit; sized: number }) {
  const host = useRef<HTMLDivElement>(null);
  // Covered routes stay mounted: a banner the platform draws over the page must know
  // whether its route is the one on top, with no drawer, dialog or menu over it.
  const { isCurrent } = useRoute();
  const covered = useSyncExternalStore(onOverlaysChanged, overlayOpen);
  const shown = isCurrent && !covered;
  const onTop = useRef(shown);
  const banner = useRef<BannerAd | null>(null);
  useEffect(() => {
    const ad = adsPort().createBanner({
      unitId: unit.unitId,
      width: bannerWidth,
      height: bannerHeight,
      onLoaded: onBannerLoaded,
    });
    banner.current = ad;
    ad.setOnTop?.(onTop.current);
    ad.load();
    const detach = ad.mount(host.current!);
    return () => {
      banner.current = null;
      detach();
      ad.dispose();
    };
  }, [unit, sized]);
  useEffect(() => {
    onTop.current = shown;
    banner.current?.setOnTop?.(shown);
  }, [shown]);
  return <div ref={host} data-testid="banner-ad" style={boxStyle} />;
}
