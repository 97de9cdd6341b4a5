/** A marker picture for the module's map view, made from image bytes. */
export class BitmapDescriptor {
  private objectUrl: string | null = null;

  constructor(readonly bytes: Uint8Array) {}

  /** An address the map view can draw; made once. */
  get url(): string {
    if (!this.objectUrl) {
      this.objectUrl = URL.createObjectURL(
        new Blob([this.bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      );
    }
    return this.objectUrl;
  }
}
