// A picture on the device, apart from the picker that takes one: records that hold photos (the
// add-member cache) load this, not the picker.

const paths = new Map<string, PhotoFile>();
let nameSeq = 0;

/** A picture on the device: its bytes, and a path (an object URL) that images can show. */
export class PhotoFile {
  readonly file: Blob;
  readonly name: string;
  readonly path: string;

  constructor(file: Blob, opts: { name?: string; path?: string } = {}) {
    this.file = file;
    this.name = opts.name ?? (file instanceof File && file.name ? file.name : `photo_${++nameSeq}.jpg`);
    this.path = opts.path ?? (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '');
    if (this.path !== '') paths.set(this.path, this);
  }

  /** The photo a path was made for, while it is held. */
  static forPath(path: string): PhotoFile | null {
    return paths.get(path) ?? null;
  }

  /** The bytes as Base64 text, without a data-URL prefix (the form the recognition host takes). */
  async base64(): Promise<string> {
    const bytes = new Uint8Array(await this.file.arrayBuffer());
    let binary = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
      binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
    }
    return btoa(binary);
  }

  /** Frees the preview URL once nothing shows the photo any more. */
  release(): void {
    paths.delete(this.path);
    if (this.path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function')
      URL.revokeObjectURL(this.path);
  }
}
