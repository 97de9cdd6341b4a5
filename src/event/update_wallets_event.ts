/** A bank card was bound or unbound (iOS): the clearing-account wallet reloads. */
export class WalletsUnbindEvent {}
