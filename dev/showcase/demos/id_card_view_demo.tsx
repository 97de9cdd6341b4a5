/*
 * Hosts IDCardView inside a fake page that stores the name, number and validity the view reports
 * and passes them back as props. The validity has two sources, a picked date and the recognition
 * result of the back side, and the later one wins. Switches above the view set the editable flag
 * and the status, and the sandbox session is set before the page renders.
 */
import { useState } from 'react';
import type { PhotoFile } from '../../../src/platform/photo_picker';
import { IDCardView } from '../../../src/view/id_card_view';
import type { Demo } from '../demo';
import {
  PageSwitches,
  photoName,
  SAMPLE_PHOTO,
  STATUSES,
  Switch,
  signInToSandbox,
} from './section_demo_support';

/** Plays the identity-card certification page: keeps what the section reports and passes it back. */
function IdCardPage({ log }: { log: (m: string) => void }) {
  const [editable, setEditable] = useState(true);
  // Starts at -1, which STATUSES lists separately from undefined. Only 1 and 2 make the page pass
  // sample photos; the other statuses pass empty URLs for both sides.
  const [status, setStatus] = useState<number | undefined>(-1);
  const [realName, setRealName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [validDate, setValidDate] = useState('');
  const [, setFiles] = useState<{ face: PhotoFile | null; back: PhotoFile | null }>({
    face: null,
    back: null,
  });
  return (
    <div>
      <PageSwitches>
        <Switch
          label="可编辑"
          on={editable}
          onClick={() => setEditable(!editable)}
          testId="toggle-editable"
        />
        {STATUSES.map(([value, label]) => (
          <Switch key={label} label={label} on={status === value} onClick={() => setStatus(value)} />
        ))}
      </PageSwitches>
      <IDCardView
        editable={editable}
        status={status}
        faceUrl={status === 1 || status === 2 ? SAMPLE_PHOTO('人像面（已上传）', '#7A8CA5') : ''}
        backUrl={status === 1 || status === 2 ? SAMPLE_PHOTO('国徽面（已上传）', '#A57A7A') : ''}
        realName={realName}
        idNumber={idNumber}
        validDate={validDate}
        onFaceFile={(f) => {
          log(`onFaceFile：${photoName(f)}`);
          // The updater form copies the previous state, so a new face photo leaves the back photo
          // in place, and the reverse holds in onBackFile.
          setFiles((s) => ({ ...s, face: f }));
        }}
        onBackFile={(f) => {
          log(`onBackFile：${photoName(f)}`);
          setFiles((s) => ({ ...s, back: f }));
        }}
        onRealName={(t) => {
          log(`onRealName：${t}`);
          setRealName(t);
        }}
        onIdNumber={(t) => {
          log(`onIdNumber：${t ?? '无'}`);
          // An absent number becomes an empty string, which keeps idNumber a string for the view.
          setIdNumber(t ?? '');
        }}
        onValidDate={(d) => {
          log(`onValidDate：${d}`);
          setValidDate(d);
        }}
        onFaceResult={(r) => log(r ? `onFaceResult：${r.name} ${r.num}` : 'onFaceResult：无')}
        onBackResult={(r) => {
          // A missing result, or one with an empty end_date, leaves validDate alone, so a date
          // already entered is not wiped.
          log(r ? `onBackResult：end_date ${r.end_date}` : 'onBackResult：无');
          // The certification page takes the validity from the record.
          if (r?.end_date) setValidDate(r.end_date);
        }}
      />
    </div>
  );
}

export const demo: Demo = {
  title: '身份证信息',
  render: (log) => {
    // The session is set first so that requests made from the page carry the sandbox token and
    // domain.
    signInToSandbox();
    return <IdCardPage log={log} />;
  },
};
