import { Spinner } from '../../../shell/common/Spinner';

/** The progress indicator of the store's screens: a ring with a stroke of 4. */
export function StoreSpinner({ label }: { label?: string }) {
  return <Spinner label={label} stroke={4} />;
}
