/** The car team's members changed (a member added, a driver removed, a truck deleted). */
export class AddMemberEvent {}
