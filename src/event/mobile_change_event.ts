/** The bound mobile number changed (iOS): the security center shows the new one. */
export class MobileChanegEvent {
  constructor(readonly mobile: string) {}
}
