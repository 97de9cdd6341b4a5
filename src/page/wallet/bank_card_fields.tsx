// The bank-card form of the wallet pages: the common card view over the page's form, each edit
// handed back as the form's one changed member.
import { BankEditView } from '../../view/bank_edit_view';
import type { BankCardForm } from './wallet_rules';

/** The card view showing the form's holder and mobile; `onEdit` gets each change. */
export function BankCardFields({
  form,
  onEdit,
}: {
  form: BankCardForm;
  onEdit: (edit: Partial<BankCardForm>) => void;
}) {
  return (
    <BankEditView
      name={form.name}
      idNo={form.idNo}
      mobile={form.mobile}
      onCardNumChanged={(cardNo) => onEdit({ cardNo })}
      onBankChanged={(bankName) => onEdit({ bankName })}
      onMobileChanged={(mobile) => onEdit({ mobile })}
    />
  );
}
