/** A certificate was submitted: the driver detail page reloads. */
export class DriverDetailEvent {}
