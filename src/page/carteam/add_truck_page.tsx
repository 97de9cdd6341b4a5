// The truck form ("车辆认证"): the licence photos read by OCR, the plate, month and type, the
// operation licence and the driver-and-truck photo; in edit mode the papers of a loaded truck.
// Its state and requests are its controller's; the page lays out the sections.
import type { ReactNode } from 'react';
import { popOrClose } from '../../host/navigation';
import { PageScaffold } from '../../view/page_scaffold';
import { LoadFailedState } from '../../view/state_views';
import { backgroundTap } from '../../view/tap_target';
import { BaseState } from '../base/base_state';
import { TruckFormController } from './add_truck_controller';
import {
  DeleteTruckButton,
  GroupCard,
  LicenseCard,
  OperationCard,
  ReadingNote,
  SubmitButton,
  type TilePhotos,
  TruckHeading,
} from './add_truck_sections';

export interface AddTruckProps {
  isEdit: boolean | null;
  id: string | null;
}

/** The route's page: the form for a new truck (isEdit false, id "") or for the truck `id`. */
export function AddTruck({ isEdit, id }: AddTruckProps) {
  return <AddTruckPage isEdit={isEdit ?? false} id={id ?? ''} />;
}

export interface AddTruckPageProps {
  isEdit: boolean;
  id: string;
  /** Source of the OCR file names, [0, 1). */
  random?: () => number;
}

/** A tap beside the fields puts the keyboard away. */
function blurField(e: { target: EventTarget }): void {
  if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement)
    document.activeElement.blur();
}

export class AddTruckPage extends BaseState<AddTruckPageProps> {
  readonly controller = new TruckFormController(
    { isEdit: this.props.isEdit, id: this.props.id, random: this.props.random ?? Math.random },
    {
      lifetime: this.lifetime,
      navigator: () => this.context,
      redraw: () => this.setStateFn(),
    },
  );

  override loadData(): void {
    this.controller.loadData();
  }

  override getBuild(): ReactNode {
    const c = this.controller;
    return (
      <PageScaffold
        title="车辆认证"
        onBack={() => popOrClose(this.context)}
        actions={c.canDelete ? <DeleteTruckButton onDelete={c.askDelete} /> : null}
      >
        {c.load.failed ? (
          <LoadFailedState text="车辆加载失败" onRetry={() => c.loadData()} />
        ) : (
          this.buildForm()
        )}
      </PageScaffold>
    );
  }

  private buildForm(): ReactNode {
    const c = this.controller;
    const photos: TilePhotos = { photoOf: c.photoOf, onPick: c.selectPhoto };
    return (
      <div {...backgroundTap(blurField)}>
        <TruckHeading title="行驶证信息" status={c.licenseStatusText} color={c.licenseStatusColor} />
        <LicenseCard
          photos={photos}
          faceTile={c.licenseTile(false)}
          annualTile={c.needAnnualPage ? c.licenseTile(true) : null}
          plateText={c.plateText}
          canEdit={c.canEdit}
          onPlate={c.typePlate}
          month={c.inspectionMonth}
          onPickMonth={c.pickMonth}
          typeText={c.typeText}
          onPickType={c.pickType}
        />
        <ReadingNote />
        <TruckHeading title="营运证" status={c.operaStatusText} color={c.operaStatusColor} />
        <OperationCard
          photos={photos}
          tile={c.operationTile()}
          number={c.operationLicenseNo}
          frozen={c.operationFrozen}
          onNumber={c.typeOperationNo}
        />
        <TruckHeading title="人车合照(选填)" status="" color={null} />
        <GroupCard photos={photos} tile={c.groupTile()} />
        <SubmitButton onSubmit={c.submit} />
      </div>
    );
  }
}

export default AddTruck;
