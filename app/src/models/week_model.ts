import type { SessionModel } from '@/models/session_models/session_model';

/** One week of a program, numbered from 1, with its sessions in the backend's order. */
export class WeekModel {
  constructor(
    readonly number: number,
    readonly sessions: SessionModel[],
  ) {}
}
