import type { BuildContext } from '@/toolkit/build_context';
import {
  BottomSheetRoute,
  type BottomSheetRouteOptions,
  DialogRoute,
  type DialogRouteOptions,
} from '@/toolkit/navigator/route';

/** Opens a dialog route; completes with what it is popped with. */
export function showDialog<T = unknown>(
  context: BuildContext,
  options: DialogRouteOptions,
): Promise<T | undefined> {
  return context.navigator.push(new DialogRoute<T>(options));
}

/** Opens a bottom-sheet route; completes with what it is popped with. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  options: BottomSheetRouteOptions,
): Promise<T | undefined> {
  return context.navigator.push(new BottomSheetRoute<T>(options));
}
