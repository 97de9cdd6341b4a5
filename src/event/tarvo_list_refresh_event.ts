/** A driver's partner-platform certification changed: the certification list reloads. */
export class TarvoListRefreshEvent {}
