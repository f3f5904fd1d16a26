import type { NativeAdCard } from '../../config/dashboard';
import { CardShape } from './DashboardCardView';

/** A native-ad card's frame: its colour, border and margin; the ad itself is hosted here. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  return <CardShape color={card.cardColor} margin={card.margin} border={card.border} />;
}
