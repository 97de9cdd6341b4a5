/** The two HTTP statuses the client treats apart. */
export class StateCode {
  static readonly CODE_401 = 401;
  static readonly CODE_403 = 403;
}
