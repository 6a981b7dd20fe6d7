/** One point of a measurement series: the value as the backend wrote it, and when it was taken. */
export class StatsModel {
  constructor(
    readonly value: string,
    readonly createdAt: Date,
  ) {}
}
