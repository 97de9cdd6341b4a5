/*
 * Hosts DriversLicenseView inside a fake page that owns its values: what the view reports is
 * logged, stored in state and passed back as props. A front photo also starts an OCR request here,
 * whose answer either fills the vehicle class or raises clearFrontFile. Switches above the view
 * change the editable flag and the status, and the sandbox session is set before the page renders.
 */
import { useState } from 'react';
import { DriversLicenseEntity } from '../../../src/model/drivers_license_entity';
import type { PhotoFile } from '../../../src/platform/photo_picker';
import { OcrUtil } from '../../../src/util/ocr_util';
import { DriversLicenseView } from '../../../src/view/drivers_license_view';
import type { Demo } from '../demo';
import {
  PageSwitches,
  photoName,
  SAMPLE_PHOTO,
  STATUSES,
  Switch,
  signInToSandbox,
} from './section_demo_support';

/**
 * Plays the driving-licence certification page: it recognises the front page itself and
 * raises the clear-front flag when the recognition rejects the photo.
 */
function LicencePage({ log }: { log: (m: string) => void }) {
  const [editable, setEditable] = useState(true);
  const [status, setStatus] = useState<number | undefined>(undefined);
  const [vehicleClass, setVehicleClass] = useState('');
  // Empty means that no date has been picked; the view is then given '0000-00-00', while a picked
  // date goes through unchanged.
  const [validDate, setValidDate] = useState('');
  const [clearFront, setClearFront] = useState(false);
  const [, setFront] = useState<PhotoFile | null>(null);
  // Statuses 1 and 2 give the view sample URLs for both sides; undefined, -1, 3 and 4 give it
  // empty ones.
  const uploaded = status === 1 || status === 2;
  return (
    <div>
      <PageSwitches>
        <Switch label="可编辑" on={editable} onClick={() => setEditable(!editable)} />
        {STATUSES.map(([value, label]) => (
          <Switch key={label} label={label} on={status === value} onClick={() => setStatus(value)} />
        ))}
      </PageSwitches>
      <DriversLicenseView
        editable={editable}
        driverStatus={status}
        name=""
        frontPhotoUrl={uploaded ? SAMPLE_PHOTO('正面（已上传）', '#6E9A7A') : ''}
        backPhotoUrl={uploaded ? SAMPLE_PHOTO('副面（已上传）', '#7A9A9A') : ''}
        vehicleClass={vehicleClass}
        validDate={validDate === '' ? '0000-00-00' : validDate}
        clearFrontFile={clearFront}
        onFrontFile={(f) => {
          log(`onFrontFile：${photoName(f)}`);
          setFront(f);
          // A null file means there is nothing to recognise, so the vehicle class and the clear
          // flag keep their values.
          if (!f) return;
          // Lowered before each recognition, so that a second rejected photo again turns the flag
          // from false to true. Without this the second setClearFront(true) would change nothing.
          setClearFront(false);
          OcrUtil.driverLicenseOcr(f.file, {}, DriversLicenseEntity).then(
            (r) => {
              // An answer of another type is ignored, and the vehicle class entered so far stays.
              if (r instanceof DriversLicenseEntity) {
                log(`页面识别：准驾车型 ${r.vehicleType ?? ''}`);
                setVehicleClass(r.vehicleType ?? '');
              }
            },
            () => {
              log('页面识别失败：清除正面照片');
              setClearFront(true);
            },
          );
        }}
        onBackFile={(f) => log(`onBackFile：${photoName(f)}`)}
        onVehicleClass={(t) => {
          log(`onVehicleClass：${t}`);
          setVehicleClass(t);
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
  title: '驾驶证信息',
  render: (log) => {
    // Runs before the page element is created, so the token and domain are in place when the first
    // OCR request goes out.
    signInToSandbox();
    return <LicencePage log={log} />;
  },
};
