import { BackButton as KitBackButton } from '@/custom_widgets/back_button';

/** The top bar's back arrow: the shared one, the chevron on iOS and the rounded arrow elsewhere. */
export function BackButton({ onPressed, color }: { onPressed: () => void; color?: string }) {
  return <KitBackButton onPressed={onPressed} color={color} />;
}
