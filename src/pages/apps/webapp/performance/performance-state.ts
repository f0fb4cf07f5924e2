/** The performance entry page keeps nothing of its own: the web application holds its state. */
export class PerformanceState {}
