// A picker for tests: answers queued in order, every call recorded.
import { PhotoFile, type PhotoPicker, type PickImageOptions } from './photo_picker';

type Answer = PhotoFile | null | Error;

export class FakePhotoPicker implements PhotoPicker {
  readonly calls: Array<
    { method: 'pickImage'; opts: PickImageOptions } | { method: 'rotateUpright'; photo: PhotoFile }
  > = [];
  private picks: Array<Answer | Promise<Answer>> = [];
  private rotations: Answer[] = [];

  /** The next `pickImage` answers this (a photo, none for a cancel, an error for a failure). */
  nextPick(answer: Answer | Promise<Answer>): this {
    this.picks.push(answer);
    return this;
  }

  /** The next `rotateUpright` answers this; without one it turns `photo` into a new "rotated" photo. */
  nextRotation(answer: Answer): this {
    this.rotations.push(answer);
    return this;
  }

  async pickImage(opts: PickImageOptions): Promise<PhotoFile | null> {
    this.calls.push({ method: 'pickImage', opts });
    const answer = await (this.picks.shift() ?? null);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async rotateUpright(photo: PhotoFile): Promise<PhotoFile> {
    this.calls.push({ method: 'rotateUpright', photo });
    const answer = this.rotations.shift();
    if (answer instanceof Error) throw answer;
    if (answer) return answer;
    return fakePhoto(`rotated_${photo.name}`);
  }
}

/** A small photo with a readable path, for tests. */
export function fakePhoto(name = 'photo.jpg'): PhotoFile {
  return new PhotoFile(new Blob(['jpeg bytes of ' + name], { type: 'image/jpeg' }), {
    name,
    path: `blob:test/${name}`,
  });
}
