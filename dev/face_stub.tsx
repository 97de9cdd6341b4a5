// The host's face check of the account merge, played by the dev host: "pass" opens the new
// mobile's code page, "fail" the failure page, each with the values the module handed over.

export const FACE_PAGE = 'merge_account_face_identify_page';
/** The signed-in account that is to receive the merged data (王建国 of the sandbox). */
export const FACE_STUB_USER_ID = '100031';

type Args = Record<string, unknown>;

function text(args: Args, key: string): string {
  const v = args[key];
  return typeof v === 'string' ? v : '';
}

/** The module route a face check ends in, with its arguments. */
export function faceCheckOutcome(passed: boolean, args: Args): { route: string; args: Args } {
  const common = { phone: text(args, 'old'), new_phone: text(args, 'phone'), name: text(args, 'userName') };
  return passed
    ? { route: 'merge_account_verification_code_page', args: { ...common, idCardNo: text(args, 'idCardNo') } }
    : {
        route: 'merge_account_face_auth_fail_page',
        args: { ...common, idCardNo: text(args, 'idCardNo'), userId: FACE_STUB_USER_ID },
      };
}

export function FaceStubActions({ onOutcome }: { onOutcome: (passed: boolean) => void }) {
  return (
    <div className="row">
      <button type="button" data-testid="face-stub-pass" onClick={() => onOutcome(true)}>
        人脸识别：pass
      </button>
      <button type="button" data-testid="face-stub-fail" onClick={() => onOutcome(false)}>
        人脸识别：fail
      </button>
    </div>
  );
}
