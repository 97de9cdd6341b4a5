import { f, record } from './base/record';

// The recognition service's snake-case keys, held under camel-case members.
export class DriversLicenseEntity extends record('DriversLicenseEntity', {
  addr: f.text(),
  num: f.text(),
  endDate: f.text({ key: 'end_date' }),
  startDate: f.text({ key: 'start_date' }),
  issueDate: f.text({ key: 'issue_date' }),
  birthDate: f.text({ key: 'birth_date' }),
  issueOrganization: f.text({ key: 'issue_organization' }),
  name: f.text(),
  nation: f.text(),
  requestId: f.text({ key: 'request_id' }),
  sex: f.text(),
  vehicleType: f.text({ key: 'vehicle_type' }),
  success: f.bool(),
}) {}
