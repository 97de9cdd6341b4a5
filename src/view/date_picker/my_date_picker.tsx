/*
 * Draws the date-time wheels and the cancel and confirm buttons around one DatePickerModel, which
 * holds the wheel positions. A row change goes to the model and the component redraws from it, so
 * wheels the model has re-seated move as well. The end of a scroll starts the model's delayed
 * report to onChange, while the confirm button takes the value at once. Either button calls its
 * callback first and then closes the surrounding sheet through the context.
 */
import { Component, type ContextType, createContext, type ReactNode } from 'react';
import { DatePickerModel } from './date_picker_model';
import styles from './my_date_picker.module.css';
import { type MyPickerMode, type WheelKind, wheelsOf } from './my_picker_mode';
import { Wheel } from './wheel';

/** Closes the sheet the picker is shown in. */
export const PickerSheetContext = createContext<(() => void) | null>(null);

export interface MyDatePickerProps {
  current: Date;
  mode: MyPickerMode;
  onChange?: ((value: Date) => void) | null;
  onConfirm?: ((value: Date) => void) | null;
  onCancel?: (() => void) | null;
  /** The earliest and latest days the wheels offer. */
  minimum?: Date | null;
  maximum?: Date | null;
}

/** Wheels for the parts of a date-time under a "取消"/"确认" header. */
export class MyDatePicker extends Component<MyDatePickerProps> {
  static override contextType = PickerSheetContext;
  declare context: ContextType<typeof PickerSheetContext>;

  // The year wheel counts from the moment the picker is made.
  private readonly model = new DatePickerModel(this.props.mode, this.props.current, new Date(), {
    minimum: this.props.minimum,
    maximum: this.props.maximum,
  });

  override componentWillUnmount(): void {
    // A report may still be waiting out its settle delay; without this, onChange could be called
    // after the picker is gone.
    this.model.cancelSettle();
  }

  private select(wheel: WheelKind, index: number): void {
    const before = this.model.indexOf(wheel);
    this.model.select(wheel, index);
    // React does not watch the model, hence the explicit redraw. With a day wheel, going from 29
    // February 2024 to 2023 also pulls the day to 28, and this one redraw shows both.
    if (this.model.indexOf(wheel) !== before) this.forceUpdate();
  }

  private changeDate(): void {
    // The props are read when the timer fires, so the report goes to the onChange in force by
    // then.
    this.model.changeDate((value) => this.props.onChange?.(value));
  }

  private close(): void {
    // Without a provider above the picker the context is null and nothing is closed.
    this.context?.();
  }

  private onConfirm = (): void => {
    this.props.onConfirm?.(this.model.confirmedValue());
    this.close();
  };

  private onCancel = (): void => {
    this.props.onCancel?.();
    this.close();
  };

  private renderHeader(): ReactNode {
    return (
      <div className={styles.header}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={this.onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={this.onConfirm}>
          确认
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.picker} data-testid="date-picker">
        {this.renderHeader()}
        <div className={styles.wheels}>
          {wheelsOf(this.props.mode).map((wheel) => (
            <Wheel
              key={wheel}
              name={wheel}
              labels={m.labels(wheel)}
              firstRow={m.firstRow(wheel)}
              index={m.indexOf(wheel)}
              onSelectedItemChanged={(i) => this.select(wheel, i)}
              onScrollEnd={() => this.changeDate()}
            />
          ))}
          <div className={styles.band} />
        </div>
      </div>
    );
  }
}
