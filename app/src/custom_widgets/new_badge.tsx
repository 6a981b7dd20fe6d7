import { isNew } from '@/models/is_new';
import '@/custom_widgets/widgets.css';

/**
 * "NEW" at the top right of a card's picture, shown by the one rule of new items on `createdAt`
 * (or by `shown` when the model already carries the rule's result).
 */
export function NewBadge(props: { createdAt: Date; now?: Date } | { shown: boolean }) {
  const visible = 'shown' in props ? props.shown : isNew(props.createdAt, props.now);
  if (!visible) return null;
  return <span className="tv-badge tv-badge-new">NEW</span>;
}
