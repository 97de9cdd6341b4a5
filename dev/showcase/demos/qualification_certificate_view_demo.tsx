/*
 * Hosts QualificationCertificateView inside a fake page that keeps the certificate number and
 * validity it reports and passes them back as props. Photo files are only logged. Switches above
 * the view set the editable flag and the status.
 */
import { useState } from 'react';
import { QualificationCertificateView } from '../../../src/view/qualification_certificate_view';
import type { Demo } from '../demo';
import { PageSwitches, photoName, SAMPLE_PHOTO, STATUSES, Switch } from './section_demo_support';

/** Plays the qualification-certificate certification page. */
function QualificationPage({ log }: { log: (m: string) => void }) {
  const [editable, setEditable] = useState(true);
  // Holds a plain number, so the undefined entry of STATUSES is stored as 0. Only 1 and 2 pass a
  // sample photo; -1, 0, 3 and 4 pass an empty URL.
  const [status, setStatus] = useState<number>(-1);
  const [certNumber, setCertNumber] = useState('');
  const [validDate, setValidDate] = useState('0000-00-00');
  return (
    <div>
      <PageSwitches>
        <Switch label="可编辑" on={editable} onClick={() => setEditable(!editable)} />
        {STATUSES.map(([value, label]) => (
          <Switch key={label} label={label} on={status === value} onClick={() => setStatus(value ?? 0)} />
        ))}
      </PageSwitches>
      <QualificationCertificateView
        editable={editable}
        certStatus={status}
        certNumber={certNumber}
        photoUrl={status === 1 || status === 2 ? SAMPLE_PHOTO('从业资格证（已上传）', '#A5926E') : ''}
        validDate={validDate}
        onPhotoFile={(f) => log(`onPhotoFile：${photoName(f)}`)}
        onCertNumber={(t) => {
          log(`onCertNumber：${t}`);
          // The view shows certNumber from this state, so each reported edit has to be stored to
          // come back to it.
          setCertNumber(t);
        }}
        onValidDate={(d) => {
          log(`onValidDate：${d}`);
          setValidDate(d);
        }}
      />
    </div>
  );
}

export const demo: Demo = {
  title: '从业资格证信息',
  render: (log) => <QualificationPage log={log} />,
};
