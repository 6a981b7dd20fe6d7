import { useService } from '@/toolkit/use_service';
import { useStream } from '@/toolkit/use_stream';
import { type PendingKind, PendingMarks } from '@/view_model/pending_marks';

/**
 * The value the user has set on a key and the backend has not answered yet, or undefined while no
 * request is out. Only the component reading the key redraws when it changes.
 */
export function usePendingMark(kind: PendingKind, id: number, scope?: string): boolean | undefined {
  const marks = useService(PendingMarks);
  return useStream(marks.stream(kind, id, scope));
}
