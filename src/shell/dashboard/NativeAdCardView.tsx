import type { NativeAdCard } from '../../config/dashboard';
import { useAdViews } from '../adViewsContext';
import { CardShape } from './DashboardCardView';

/** A native-ad card's frame (its colour, border and margin) around the ad the ads layer hosts. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const { NativeAdSlot } = useAdViews();
  return (
    <CardShape color={card.cardColor} margin={card.margin} border={card.border}>
      <NativeAdSlot card={card} />
    </CardShape>
  );
}
