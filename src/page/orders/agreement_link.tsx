// Opens the transport agreement of the chosen (truck, driver) pairs; its result is not used.
import { pushPage } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import { CargoTransportationProtocolPage } from './cargo_transportation_protocol_page';

export function openAgreementPage(
  nav: ModuleNavigator | null,
  orderId: string,
  driverIds: string[],
  truckIds: string[],
): void {
  void pushPage(
    nav,
    <CargoTransportationProtocolPage orderId={orderId} driverIds={driverIds} truckIds={truckIds} />,
    'cargo_transportation_protocol_page',
  );
}
