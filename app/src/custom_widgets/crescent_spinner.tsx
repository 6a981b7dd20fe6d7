import { Spinner } from '@/custom_widgets/spinner';

/** The waiting crescent of the rows, grids and sheets, drawn in `color`: the shared spinner's crescent. */
export function CrescentSpinner({ color }: { color: string }) {
  return <Spinner color={color} />;
}
