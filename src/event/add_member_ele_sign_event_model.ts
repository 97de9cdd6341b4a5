/**
 * A new member was created and the host's signature page handed back a signature (Android): the
 * member list asks to confirm and upload it. An event of the bus, never read from JSON.
 */
export class AddMemberEleSignEventModel {
  constructor(
    readonly flag: boolean,
    readonly userId: string,
    readonly path: string,
  ) {}
}
