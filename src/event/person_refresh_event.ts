/** A certificate was submitted: the certification status page reloads. */
export class PersonRefershEvent {}
