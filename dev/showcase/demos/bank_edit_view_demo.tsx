/*
 * Runs the bank card form against the sandbox, with a small page around it that owns the holder's
 * details. The form's callbacks are logged, and a button imitates the arrival of a bound card.
 * That card reaches the form by two ways, as new props and as an event on the shared bus.
 */
import { useState } from 'react';
import { BankChangeEvent } from '../../../src/event/bank_change_event';
import { BankModelEntity } from '../../../src/model/bank_model_entity';
import { EventBusUtils } from '../../../src/util/event_bus_utils';
import { BankEditView } from '../../../src/view/bank_edit_view';
import type { Demo } from '../demo';
import { DemoButton } from './dialog_demo_support';
import { signInToSandbox } from './section_demo_support';

/** Plays the add-bank-card page: fills holder, ID and phone, keeps what the form reports. */
function AddBankCardPage({ log }: { log: (m: string) => void }) {
  const [holder, setHolder] = useState({ name: '', idNo: '', mobile: '' });
  const loadBoundCard = () => {
    const card = new BankModelEntity();
    card.cardOwner = '张建国';
    card.idNo = '130102198507163516';
    card.mobile = '13812345678';
    setHolder({ name: card.cardOwner, idNo: card.idNo, mobile: card.mobile });
    // `setHolder` only queues a render inside a click handler, so the event is fired before the
    // form has been given the new name, ID and phone as props.
    EventBusUtils.getInstance().fire(new BankChangeEvent(card));
    log('页面：已读取绑定卡，发出 BankChangeEvent');
  };
  return (
    <div style={{ paddingTop: 10 }}>
      <BankEditView
        name={holder.name}
        idNo={holder.idNo}
        mobile={holder.mobile}
        onBankChanged={(b) => log(`onBankChanged：${b}`)}
        onCardNumChanged={(n) => log(`onCardNumChanged：${n}`)}
        onCardRecognized={(a, b) => log(`onCardRecognized：${JSON.stringify([a, b])}`)}
        onNameChanged={(t) => log(`onNameChanged：${t}`)}
        onIdNoChanged={(t) => log(`onIdNoChanged：${t}`)}
        onMobileChanged={(t) => {
          log(`onMobileChanged：${t}`);
          // Only the phone is written back to the page; edits to the name and ID number are logged
          // and leave `holder` as it was.
          setHolder((h) => ({ ...h, mobile: t }));
        }}
      />
      <div style={{ padding: 15 }}>
        <DemoButton testId="load-bound-card" onClick={loadBoundCard}>
          读取绑定卡（持卡人、身份证号、手机号）
        </DemoButton>
      </div>
    </div>
  );
}

export const demo: Demo = {
  title: '银行卡表单',
  render: (log) => {
    // Comes before the form is created, so that its first render already happens after the sign-in
    // call.
    signInToSandbox();
    return <AddBankCardPage log={log} />;
  },
};
