import { LocalDbService } from '#/core/services/LocalDbService';
import { showModal } from '#/core/widgets/ModalHost';
import { ConfirmSignOutDialog } from '#/features/layout/widgets/ConfirmSignOutDialog';
import { UnsyncedDataWarningDialog } from '#/features/layout/widgets/UnsyncedDataWarningDialog';

/**
 * Whether the user confirmed signing out. While offline sales wait to be sent
 * only a warning shows; the other offline queues do not hold a sign-out back.
 */
export async function confirmSignOut(): Promise<boolean> {
  if (LocalDbService.getOfflineSales().length > 0) {
    await showModal<never>((close) => <UnsyncedDataWarningDialog close={() => close()} />);
    return false;
  }
  const confirmed = await showModal<boolean>((close) => <ConfirmSignOutDialog close={close} />);
  return confirmed === true;
}
