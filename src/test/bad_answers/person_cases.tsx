// Certification, the code requests, the fuel records and the account security.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { expect } from 'vitest';
import { certificatePerson } from '../../../sandbox/data/certification';
import { settle } from '../../http/http_test_support';
import { URL } from '../../http/url';
import { AddMemberPhonePage } from '../../page/add_member/add_member_phone_page';
import { AddTruckPage } from '../../page/carteam/add_truck_page';
import { CurrAccountPage } from '../../page/merge_accounts/curr_account_page';
import { MergeAccountFaceAuthFailPage } from '../../page/merge_accounts/merge_account_face_auth_fail_page';
import { NewPhoneVerificationCodePage } from '../../page/merge_accounts/new_phone_verification_code_page';
import { DriversLicenseAuthPage } from '../../page/person/drivers_license_auth_page';
import { PersonIDCardAuthPage } from '../../page/person/person_idcard_auth_page';
import { QualificationCertificateAuthPage } from '../../page/person/qualification_certificate_auth_page';
import { TarvoCertificationListPage } from '../../page/person/tarvo_certification_list_page';
import { TarvoCertificationWidget } from '../../page/person/tarvo_certification_widget';
import { InputMobile } from '../../page/security/input_mobile';
import { InputVerityCode } from '../../page/security/input_verity_code';
import { SecurityCenter } from '../../page/security/security_center';
import { OilRecordPage } from '../../page/source/waybill/oil_record_page';
import { WalletAddBank } from '../../page/wallet/wallet_add_bank';
import { setPhotoPicker } from '../../platform/photo_picker';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import { pickThroughSheet, picture } from '../../view/section_test_support';
import { closeAllOverlays } from '../close_overlays';
import { attachHostWire, type HostWire } from '../host_wire';
import { showPage } from '../show_page';
import type { EndpointCase } from './harness';

/**
 * The harness writes both values to `QorUtil.instance` before the page opens. A case that gives a
 * token alone, as UNBIND_WX does, leaves the role as it was.
 */
const OWNER = { token: 'dev-token-owner', role: 1 };

// The newest dialog is the one on top: a closed one may still be fading out.
const dialog = () => within(screen.getAllByTestId('qor-simple-dialog').at(-1) as HTMLElement);

/**
 * Replaced each time `securityCenter` opens the page, so steps must read it when they run and not
 * keep a copy. While it is null, `host?.event` sends nothing and the harness would wait in vain
 * for the request.
 */
let host: HostWire | null = null;

/**
 * The host wire is attached before the page is shown, so the page mounts with it in place.
 */
async function securityCenter(): Promise<void> {
  await closeAllOverlays();
  host = attachHostWire();
  showPage(<SecurityCenter mobile="13937105678" />, 'security_center_page');
}

const theSwitch = () => screen.getByRole('switch');

/**
 * The state is read after the click, when the switch already shows the new position: checked means
 * the dialog asks to confirm 确认打开, unchecked 确认关闭. The step therefore works from either position,
 * whatever the previous answer left. Waiting for the dialog to go keeps the next turn from finding
 * the old one.
 */
async function turnSwitch(): Promise<void> {
  fireEvent.click(theSwitch());
  const on = theSwitch().getAttribute('aria-checked') === 'true';
  fireEvent.click(dialog().getByText(on ? '确认打开' : '确认关闭'));
  await waitFor(() => expect(screen.queryByTestId('qor-simple-dialog')).toBeNull());
}

/**
 * Opening this widget must be enough to send both the contract check and the face check, as
 * neither case has a `send`. Without a `loaded`, their retry passes once the request has gone out
 * and ended with no error escaping.
 */
const tarvoWidget = () => void showPage(<TarvoCertificationWidget phone="13937105678" />, 'w');

/**
 * Enters '12345' first and then '123456'. React ignores a change event that leaves a field's value
 * as it was, so on a second try in a field still holding the full code, the shorter value makes
 * the last digit a real change again.
 */
async function typeCode(code = '123456'): Promise<void> {
  const field = () => screen.getAllByTestId('verification-box-field').at(-1) as HTMLElement;
  fireEvent.change(field(), { target: { value: code.slice(0, -1) } });
  await settle();
  fireEvent.change(field(), { target: { value: code } });
  await settle();
}

/** A page pushed over the first page of its navigator, as the merge pages are. */
async function pushed(page: ReactNode): Promise<void> {
  await closeAllOverlays();
  const stack = showPage(<div>first page</div>, 'first');
  // `act` flushes the push so the page is rendered on return. `void` keeps the result of `push`
  // out of the callback's return value; a promise there would make `act` asynchronous and in need
  // of awaiting.
  act(() => void stack.push(page));
}

const BOUND = '13937105678';
/**
 * Goes in as `currentPhone` on the account page but as `newPhone` on the code and face pages;
 * `BOUND` is `phone` on all three.
 */
const NEW = '13603711234';
/**
 * Shared by the code request and the login, which use different controls of the same page.
 */
const boundMobilePage = () =>
  pushed(<CurrAccountPage phone={BOUND} idCardNo="13010219850716351X" name="王建国" currentPhone={NEW} />);

let picker = new FakePhotoPicker();

/** A certificate page over its opener, photos picked through the sheet from a fake picker. */
async function withPhotos(page: ReactNode): Promise<void> {
  // A new picker for each opening, registered before the page is pushed. The module variable has
  // to be replaced too, because `pick` hands that one to the sheet.
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  await pushed(page);
}

/**
 * `picker` is read when the step runs, not when the table is built; otherwise each photo step
 * would hold the first picker while the page uses a later one.
 */
const pick = (uploadTestId: string) => () => pickThroughSheet(picker, uploadTestId, picture());

/**
 * Where `reads` is 'none', 'wrong kind' and 'result as text' count as successes and owe no
 * message. If such a case is also `fresh`, its retry after those two starts from a re-opened page;
 * after the other four it goes on from the page as it stands.
 */
export const personCases: EndpointCase[] = [
  {
    path: URL.FLEET_TARVO_CERTIFICATION,
    session: OWNER,
    open: () =>
      void showPage(
        createElement(TarvoCertificationListPage, { role: '1', driverId: '1024', phone: '13937105678' }),
      ),
  },
  { path: URL.CONTRACT_CHECK, session: OWNER, open: tarvoWidget },
  { path: URL.FACE_VERIFY_CHECK, session: OWNER, open: tarvoWidget },
  {
    path: URL.USER_QUALIFICATION,
    reads: 'none',
    fresh: true,
    open: async () => {
      await closeAllOverlays();
      const page = (
        <QualificationCertificateAuthPage arguments={certificatePerson(2)} forAnotherPerson={false} />
      );
      const stack = showPage(<div>opener</div>, 'opener');
      act(() => void stack.push(page));
      // The case has neither `ready` nor `loaded`, so `open` itself must leave the page in
      // editing, with 提交 there for `send` to click.
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    },
    send: async () => void fireEvent.click(screen.getByRole('button', { name: '提交' })),
  },
  {
    path: URL.PUBLIC_SEND_CODE,
    reads: 'none',
    open: () => void showPage(<InputMobile />, 'input_mobile'),
    send: async () => {
      fireEvent.change(screen.getByRole('textbox', { name: '新的手机号码' }), {
        target: { value: '13800138000' },
      });
      fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    },
  },
  {
    path: URL.PUBLIC_UPDATE_CODE,
    reads: 'none',
    fresh: true,
    open: () => void showPage(<InputVerityCode mobile="13800138000" />, 'input_verity_code'),
    // Completing the code sends the request; no button is pressed. The wrapper matters: passing
    // `typeCode` itself would hand it the harness's session as the code.
    send: () => typeCode(),
  },
  {
    path: URL.TRUCK_REFUELING_LIST,
    session: OWNER,
    open: () => void showPage(<OilRecordPage arguments={{ carId: '66201' }} />, 'add_oil_record_page'),
    loaded: async () => {
      await screen.findByText('2024年05月');
    },
  },
  {
    path: URL.SECURITY_CENTER,
    open: securityCenter,
    // A name given as text must match in full, so a button reading 解绑 does not count.
    loaded: async () => {
      await screen.findByRole('button', { name: '绑定' });
    },
  },
  {
    path: URL.SET_SETTLE,
    reads: 'none',
    open: securityCenter,
    // Also the ready check: the switch is not touched before the page shows what the security
    // answer gave.
    loaded: async () => {
      await screen.findByRole('button', { name: '绑定' });
    },
    send: turnSwitch,
  },
  {
    path: URL.BIND_WX,
    reads: 'none',
    open: securityCenter,
    loaded: async () => {
      await screen.findByRole('button', { name: '绑定' });
    },
    // The request is set off by an event from the host, not by a click, so it is wrapped in `act`
    // to have the page's updates applied.
    send: async () =>
      act(() =>
        host?.event('has_bind_wechat', {
          wxNickname: '豫A老张',
          wxOpenid: 'oX9f',
          wxHeadimgurl: 'https://img.example.cn/w.png',
        }),
      ),
    // An answered binding that the sandbox does not keep, so the page still offers "绑定".
    retry: async (env) => {
      await env.api.next(URL.BIND_WX, '{"result":1,"msg":"绑定成功","data":null}');
      act(() =>
        host?.event('has_bind_wechat', {
          wxNickname: '豫A老张',
          wxOpenid: 'oX9f',
          wxHeadimgurl: 'https://img.example.cn/w.png',
        }),
      );
    },
  },
  {
    path: URL.UNBIND_WX,
    reads: 'none',
    session: { token: 'dev-token-owner' },
    open: securityCenter,
    loaded: async () => {
      await screen.findByRole('button', { name: '解绑' });
    },
    // Waits for the confirming dialog to go, so that a later step does not pick up the old one.
    send: async () => {
      fireEvent.click(screen.getByRole('button', { name: '解绑' }));
      fireEvent.click(dialog().getByText('解除绑定'));
      await waitFor(() => expect(screen.queryByTestId('qor-simple-dialog')).toBeNull());
    },
    retry: async (env) => {
      // A queued success stands in for the sandbox's own answer, so the account stays bound there
      // and the page can still offer 解绑 for the next bad answer.
      await env.api.next(URL.UNBIND_WX, '{"result":1,"msg":"解绑成功","data":null}');
      fireEvent.click(screen.getByRole('button', { name: '解绑' }));
      fireEvent.click(dialog().getByText('解除绑定'));
    },
  },
  {
    path: URL.PUBLIC_VERI_CODE,
    reads: 'none',
    // A sent code starts the count: the next code needs the page afresh.
    fresh: true,
    open: boundMobilePage,
    send: async () => void fireEvent.click(screen.getByText('获取验证码')),
  },
  {
    path: URL.PUBLIC_LOGIN,
    fresh: true,
    open: boundMobilePage,
    // `reads` is left at 'map', so all six bad answers owe a message. Despite `fresh`, the retry
    // thus stays on the same page and enters the code there again; the page is re-opened only
    // before the next bad answer.
    send: async () => {
      fireEvent.change(screen.getByTestId('code-field'), { target: { value: '123456' } });
      fireEvent.click(screen.getByRole('button', { name: '验证并继续' }));
    },
  },
  {
    path: URL.PUBLIC_CHECK_CODE,
    reads: 'none',
    fresh: true,
    open: () => pushed(<NewPhoneVerificationCodePage phone={BOUND} newPhone={NEW} />),
    send: () => typeCode(),
  },
  {
    path: URL.USER_SELFIE_IMG,
    open: () =>
      pushed(
        <MergeAccountFaceAuthFailPage
          phone={BOUND}
          newPhone={NEW}
          name="王建国"
          idCardNo="13010219850716351X"
          userId="100031"
        />,
      ),
  },
  {
    path: URL.USER_VERITY_CODE,
    reads: 'none',
    session: OWNER,
    // A sent code starts the count: the next code needs the page afresh.
    fresh: true,
    // The number is typed as part of opening, since `send` does no more than press the code
    // button. A re-opened page would otherwise have an empty field.
    open: async () => {
      await pushed(<AddMemberPhonePage fromCache={false} />);
      fireEvent.change(screen.getByPlaceholderText('请输入你的手机号'), { target: { value: '13857162289' } });
    },
    send: async () => void fireEvent.click(screen.getByTestId('login-form-code')),
  },
];

// The recognition on the OCR host, run in a file of its own (the photo steps are slow).
export const ocrCases: EndpointCase[] = [
  {
    path: URL.OCR_ID_CARD,
    origin: 'ocr',
    // Nothing is sent to the OCR host until `send` picks a photo; `open` just has to leave the
    // upload control on screen.
    open: () =>
      withPhotos(<PersonIDCardAuthPage arguments={certificatePerson(0)} forAnotherPerson={false} />),
    send: pick('face-upload'),
  },
  {
    path: URL.OCR_DRIVER_LICENSE,
    origin: 'ocr',
    open: () =>
      withPhotos(<DriversLicenseAuthPage arguments={certificatePerson(0)} forAnotherPerson={false} />),
    send: pick('front-upload'),
  },
  {
    path: URL.OCR_BANK_CARD,
    origin: 'ocr',
    open: () => withPhotos(<WalletAddBank />),
    send: pick('bank-camera'),
  },
  {
    path: URL.OCR_VEHICLE,
    origin: 'ocr',
    session: OWNER,
    // A fixed `random` makes whatever the page draws by chance come out the same on each run. This
    // case spoils the licence reading, while OCR_TEXT below takes the same photo step and spoils
    // the pre-check before it.
    open: () => withPhotos(<AddTruckPage isEdit={false} id="" random={() => 0} />),
    send: pick('truck-photo-0'),
  },
  {
    path: URL.OCR_TEXT,
    origin: 'ocr',
    session: OWNER,
    // An unreadable pre-check goes on to the licence reading, which fills the plate.
    passesOver: true,
    fresh: true,
    open: () => withPhotos(<AddTruckPage isEdit={false} id="" random={() => 0} />),
    send: pick('truck-photo-0'),
    // `loaded` cannot serve as the ready check here: it waits for a plate that is filled in after
    // a photo has been read, so the first step would never start.
    ready: async () => void (await screen.findByTestId('truck-photo-0')),
    // When no message comes within the harness's short wait, this decides whether the step went
    // on. The page has to be fresh for each bad answer, or a plate left from an earlier round
    // would satisfy it at once.
    loaded: async () => {
      await waitFor(() =>
        expect((screen.getByLabelText('车牌号码') as HTMLInputElement).value).toBe('浙A8D326'),
      );
    },
  },
];
