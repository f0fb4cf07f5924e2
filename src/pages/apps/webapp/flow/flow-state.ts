/** The flow entry page keeps nothing of its own: the web application holds its state. */
export class FlowState {}
